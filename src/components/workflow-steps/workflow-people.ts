/*
 * Draws one row of people as picture tiles and ends it with an add tile. The component keeps no
 * state: the parent hands in the list, and a tap on the add tile only emits the row's kind. That
 * lets one parent handler serve both rows, since StepsForm.selectpeople picks the letter map and
 * the list to replace from the emitted number.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import type { WorkflowPerson } from '../../providers/public/workflow-wire';
import type { PeopleKind } from './steps-form';

/** A row of the people a workflow step goes to ("处理人") or tells ("通知人"), with its add tile. */
@Component({
  selector: 'workflow-people',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { class: 'people', '[class.handlers]': 'kind() === 1', '[class.notify]': 'kind() === 2' },
  template: `
    <div class="heading">{{ kind() === 1 ? '处理人' : '通知人' }}</div>
    <div class="tiles">
      @for (person of people(); track $index) {
        <div class="tile person">
          <img [src]="rootpath() + '/' + (person.headimg ?? '')" alt="" />
          <span class="name">{{ person.name }}</span>
        </div>
      }
      <div class="tile add" (click)="add.emit(kind())">
        <ion-icon name="person-add" aria-label="添加"></ion-icon>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .heading {
      font-size: 15px;
      margin-bottom: 6px;
    }
    .tiles {
      display: flex;
      flex-wrap: wrap;
    }
    .tile {
      width: 25%;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 4px 0;
      img {
        width: 40px;
        height: 40px;
        border-radius: 50%;
      }
      .name {
        font-size: 13px;
        margin-top: 2px;
      }
    }
    .add ion-icon {
      font-size: 40px;
      color: #bbb;
    }
  `,
})
export class WorkflowPeopleComponent {
  /**
   * Kind 1 gives the heading "处理人" and the class handlers, kind 2 gives "通知人" and notify.
   */
  readonly kind = input.required<PeopleKind>();
  /**
   * Pass a new array for a changed list, as the form does with its copy; OnPush does not notice a
   * push into the old one.
   */
  readonly people = input<WorkflowPerson[]>([]);
  /** The server's root address, under which the pictures are. */
  readonly rootpath = input('');
  /** The add tile was tapped. */
  readonly add = output<PeopleKind>();

  constructor() {
    // The template finds the icon by its name at run time, so it must be registered before the
    // first drawing.
    addIcons({ personAdd });
  }
}
