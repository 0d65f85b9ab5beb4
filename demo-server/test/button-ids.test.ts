/*
 * Compares the buttons configured for the demo functions with the ids the client's pages act on,
 * so that no configured button does nothing when pressed. The client's id lists are imported from
 * its own source, which means a change on either side shows up here. deadButtons walks through the
 * list, detail and edit view of each definition and collects what has no handler. A second test
 * looks at it from the other side and requires the save and submit buttons that certain functions
 * need.
 */
import { describe, expect, it } from 'vitest';
import {
  ADD_PAGE_BUTTON_IDS,
  ADD_PAGE_HIDDEN_IDS,
  DETAIL_INERT_TILE_IDS,
  DETAIL_MENU_IDS,
  DETAIL_TILE_IDS,
  LIST_ACTION_IDS,
  LIST_IMPORT_IDS,
  MEETING_LIST_FUNCTION,
  MEETING_LIST_IDS,
  MEETING_MODULE_FUNCTION,
  MEETING_MODULE_MENU_IDS,
  MEETING_MODULE_TILE_IDS,
  TILE_LOCATION,
  WORKFLOW_BUTTON_IDS,
} from '../../src/pages/pubilc/button-ids.js';
import { pageConfig } from '../src/engine/configs.js';
import { loadDefinitions } from '../src/engine/definition.js';

type Button = { id: string; name: string; location?: string };

/** The ids the client acts on, by where a configured button lands. */
const handled = {
  list: new Set<string>([...LIST_ACTION_IDS, ...LIST_IMPORT_IDS]),
  menu: new Set<string>([...DETAIL_MENU_IDS, ...WORKFLOW_BUTTON_IDS]),
  meetingMenu: new Set<string>([...MEETING_MODULE_MENU_IDS, ...WORKFLOW_BUTTON_IDS]),
  tile: new Set<string>([...DETAIL_TILE_IDS, ...DETAIL_INERT_TILE_IDS]),
  meetingTile: new Set<string>(MEETING_MODULE_TILE_IDS),
  meetingList: new Set<string>(MEETING_LIST_IDS),
  edit: new Set<string>([...ADD_PAGE_BUTTON_IDS, ...ADD_PAGE_HIDDEN_IDS]),
};

/** Every configured button of every demo function that the client would offer and not act on. */
function deadButtons(): string[] {
  const dead: string[] = [];
  for (const def of loadDefinitions().values()) {
    const view = (type: 'l' | 'd' | 'e') => pageConfig(def, type)['buttons'] as Button[];
    const check = (where: keyof typeof handled, buttons: Button[]) => {
      // An id counts only for the place where its button lands: one handled in the menu is still
      // dead as a tile. The entry names function, place, id and label, enough to find the button
      // in the configuration.
      for (const b of buttons) if (!handled[where].has(b.id)) dead.push(`${def.fun} ${where} ${b.id} ${b.name}`);
    };
    // The meeting list and meeting module functions have id sets of their own, so their buttons
    // are not measured against the general ones.
    check(def.fun === MEETING_LIST_FUNCTION ? 'meetingList' : 'list', view('l'));
    // Detail buttons are split by location: those at TILE_LOCATION are checked as tiles, the rest
    // as menu entries, so each lands in exactly one check.
    check(
      def.fun === MEETING_MODULE_FUNCTION ? 'meetingMenu' : 'menu',
      view('d').filter((b) => b.location !== TILE_LOCATION),
    );
    check(
      def.fun === MEETING_MODULE_FUNCTION ? 'meetingTile' : 'tile',
      view('d').filter((b) => b.location === TILE_LOCATION),
    );
    check('edit', view('e'));
  }
  return dead;
}

describe('the buttons of the demo functions', () => {
  it('are all ones the client acts on, where the configuration places them', () => {
    // Comparing with an empty array, not a length, makes a failure print the dead buttons.
    expect(deadButtons()).toEqual([]);
  });

  it('give every function with an add button a save on its add page, and a submit with a workflow', () => {
    for (const def of loadDefinitions().values()) {
      const ids = (type: 'l' | 'd' | 'e') => (pageConfig(def, type)['buttons'] as Button[]).map((b) => b.id);
      // A function that offers adding neither on its list nor on its detail page is skipped, since
      // nothing there leads to the add page.
      if (!ids('l').includes('insetbutton_but') && !ids('d').includes('insetbutton_but')) continue;
      // The function's code is passed as the message, because inside the loop a failure would not
      // show which function it concerns.
      expect(ids('e'), def.fun).toContain('queding_but');
      if (def.workflow) expect(ids('e'), def.fun).toContain('queding_but2');
    }
  });
});
