/*
 * Renders one meeting record as a card that only displays: it emits no event and leaves taps to
 * its host. The record comes in through `row`; the badge's style is derived from the record's
 * state, and the template reads the remaining fields directly by key.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { type MeetingData, stateBadge } from '../../meeting-record';

/** One meeting of the lists and the search: state, type and title, its people, time and place. */
@Component({
  selector: 'meeting-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let m = row();
    <div class="title">
      @if (badge(); as b) {
        <span class="badge" [class]="'badge ' + b">{{ m['statdesc'] }}</span>
      }
      <span>[{{ m['typedesc'] }}]{{ m['title'] }}</span>
    </div>
    <div class="line">发起人:{{ m['sqrmc'] }}</div>
    <div class="line">主持人:{{ m['zcrmc'] }}</div>
    <div class="line">发起支部:{{ m['origdept'] }}</div>
    <div class="line">发起时间:{{ m['btime'] }}-{{ m['etime'] }}</div>
    <div class="line place"><ion-icon aria-hidden="true" name="location-outline"></ion-icon>{{ m['addrname'] }}</div>
  `,
  styleUrls: ['../../meeting-card.scss'],
  styles: `
    :host {
      display: block;
      margin: 8px 12px;
      padding: 10px 14px;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
  `,
})
export class MeetingRowComponent {
  readonly row = input.required<MeetingData>();
  /**
   * The CSS class for the state. With an empty result the template leaves out the whole badge,
   * including the `statdesc` text.
   */
  protected badge = computed(() => stateBadge(this.row()['state']));

  constructor() {
    // The template refers to the icon by name, so it has to be registered before the first render.
    addIcons({ locationOutline });
  }
}
