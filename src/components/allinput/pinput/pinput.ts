/*
 * Connects a people field to its chips: the value goes down as comma-joined ids, and changed picks
 * come back to be joined again. The chooser code is the field's ud, or its type when ud is blank.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { FormHooks } from '../../../providers/allinput/custom/hooks';
import type { PickResult } from '../../../providers/public-peoplelist/tree-node';
import { InputFrameComponent } from '../input-frame/input-frame';
import { PublicPeopleComponent } from '../public-people/public-people';
import { TypedInput } from '../typed-input/typed-input';

/** The people or departments of a field as chips, changed in the full-screen chooser. */
@Component({
  selector: 'pinput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputFrameComponent, PublicPeopleComponent],
  template: `
    @let f = frame();
    <input-frame
      [name]="f.name"
      [fzmc]="f.fzmc"
      [shown]="f.shown"
      [required]="f.required"
      [readonly]="f.readonly"
      [valid]="f.valid"
      [hintInside]="true"
    >
      <public-people
        [singletype]="temp().ud || temp().type"
        [default]="text()"
        [readonly]="locked"
        (userChange)="chosen($event)"
      />
    </input-frame>
  `,
})
export class PinputComponent extends TypedInput {
  private hooks = inject(FormHooks);
  private chips = viewChild(PublicPeopleComponent);

  /**
   * The form's hook, if there is one, runs first and gets the full picks, since the value keeps
   * just their ids. No picks give an empty string.
   */
  chosen(picks: PickResult[]): void {
    this.hooks.current?.choosepeople?.(this.temp(), picks);
    this.give(picks.map((p) => p.id).join(','));
    this.refresh();
  }

  /** The form pushed a new value: the chips are built again from it. */
  triggerChange(): void {
    // Called outside the template binding; before the view exists there are no chips and nothing
    // happens.
    void this.chips()?.gettreelist(this.text());
  }
}
