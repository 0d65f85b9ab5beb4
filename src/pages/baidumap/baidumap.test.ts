/*
 * Mounts the map page with a stubbed tree request and a map maker chosen by each test, so that the
 * order of arrival can be controlled. It shows that tree and search work without a map, and that a
 * tree loaded first is drawn as soon as the map turns up.
 */
import { vi } from 'vitest';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { MAP_MAKER, type MapView } from '../../platform/map/map-layer';
import type { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { UNIT, mount, okReply } from '../../testing/widget-harness';
import { BaidumapPage } from './baidumap';

/**
 * Coordinates are given as strings, the longitude in `jd` and the latitude in `wd`.
 */
const at = (lng: number) => ({ jd: String(lng), wd: '32' });
const TREE: TreeNode[] = [
  {
    id: 'P',
    name: '晨曦集团党委',
    extra: at(118.1),
    child: [
      { id: 'B1', name: '第一党支部', extra: at(118.2) },
      { id: 'B2', name: '第二党支部', extra: at(118.3) },
    ],
  } as TreeNode,
];

/**
 * Records only the label texts, in drawing order; clearing empties the same array, so `labels`
 * mirrors what is on the map now.
 */
function fakeMap() {
  const labels: string[] = [];
  const map: MapView<TreeNode> = {
    centerAndZoom: vi.fn(),
    panTo: vi.fn(),
    setZoom: vi.fn(),
    addMarker: (_p, o) => void labels.push(String(o?.label?.text)),
    clearMarkers: () => void labels.splice(0),
    onMarkerTap: vi.fn(),
    destroy: vi.fn(),
  };
  return { map, labels };
}

async function open(maker: () => Promise<MapView<TreeNode>>) {
  // Hands out a fresh copy each time, so nothing the page does to its nodes can reach another test
  // through `TREE`.
  const get = vi.fn(async (_url: string) => okReply(structuredClone(TREE)));
  const t = await mount(BaidumapPage, {}, undefined, [
    { provide: HttpProvider, useValue: { get, getURL: () => UNIT } },
    { provide: utils, useValue: { showpopover: vi.fn() } },
    { provide: MAP_MAKER, useValue: maker },
  ]);
  return { ...t, get };
}

describe('the organisation map', () => {
  it.each([
    ['is still loading', () => new Promise<never>(() => undefined)],
    ['cannot load', () => Promise.reject(new Error('百度地图加载失败'))],
  ])('asks for its tree and searches it while the map %s', async (_case, maker) => {
    const t = await open(maker as () => Promise<MapView<TreeNode>>);
    expect(t.get).toHaveBeenCalledWith(`${UNIT}/app/map/tree/coordinates.do`);
    await t.fixture.whenStable();
    t.cmp.search('党支部');
    // The search waits 1000 ms after the last change of text, so the wait needs a longer limit
    // than that.
    await vi.waitFor(() => expect(t.cmp.results().map((n) => n.name)).toEqual(['第一党支部', '第二党支部']), {
      timeout: 3000,
    });
  });

  it('draws the tree once the map arrives after it', async () => {
    const { map, labels } = fakeMap();
    let arrive!: (m: MapView<TreeNode>) => void;
    const t = await open(() => new Promise((resolve) => (arrive = resolve)));
    await vi.waitFor(() => expect(t.get).toHaveBeenCalled());
    // Lets the tree reply be handled while the map is still missing, so the drawing has to come
    // from what the page remembered.
    await t.fixture.whenStable();
    arrive(map);
    // Children are drawn first and the node itself last.
    await vi.waitFor(() => expect(labels).toEqual(['第一党支部', '第二党支部', '晨曦集团党委']));
  });
});
