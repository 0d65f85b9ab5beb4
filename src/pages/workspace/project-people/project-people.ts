import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SelectpeopleComponent } from '../../../components/selectpeople/selectpeople';
import type { PickEntry } from '../../../providers/public-peoplelist/tree-node';
import type { PersonRole } from '../project-records';

/** A single-person field of an activity: its label and the role whose three fields it fills. */
export interface RoleField {
  label: string;
  role: PersonRole;
}

/** One value a field of the block wrote into the record. */
export interface FieldChange {
  field: string;
  value: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The people of an activity as both project forms ask for them: the responsible department,
 * one field per single-person role and the participants. It writes nothing itself: each pick
 * goes to the host as the fields it fills.
 */
@Component({
  selector: 'project-people',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectpeopleComponent],
  template: `
    @let r = record();
    <div class="field dept">
      <div class="label"><span class="req">*</span>责任部门</div>
      <selectpeople
        [type]="['depts', 'A']"
        [singletype]="true"
        [clickmethod]="anyDept() ? 'all' : 'one'"
        [userid]="str(r['dept'])"
        [usermc]="str(r['dept_mc'])"
        (useridChange)="emit('dept', $event)"
        (usermcChange)="emit('dept_mc', $event)"
      />
    </div>
    @for (f of roles(); track f.role) {
      <div [class]="'field ' + f.role">
        <div class="label">
          @if (marked()) {
            <span class="req">*</span>
          }
          {{ f.label }}
        </div>
        <selectpeople
          [singletype]="true"
          [userid]="str(r[f.role + '_id'])"
          [usermc]="str(r[f.role + '_mc'])"
          [userkey]="str(r[f.role])"
          (useridChange)="emit(f.role + '_id', $event)"
          (usermcChange)="emit(f.role + '_mc', $event)"
          (userkeyChange)="emit(f.role, $event)"
        />
      </div>
    }
    <div class="field participants">
      <div class="label">
        @if (marked()) {
          <span class="req">*</span>
        }
        参与人
      </div>
      <selectpeople [userslist]="people()" (userslistChange)="peopleChange.emit($event ?? [])" />
    </div>
  `,
  styleUrl: '../workspace-form.scss',
})
export class ProjectPeopleComponent {
  readonly record = input.required<Record<string, unknown>>();
  readonly roles = input.required<readonly RoleField[]>();
  /** Any department, inner or leaf, may be picked; otherwise leaves only. */
  readonly anyDept = input(false);
  /** The people fields are marked required. */
  readonly marked = input(false);
  readonly fieldChange = output<FieldChange>();
  readonly peopleChange = output<PickEntry[]>();

  protected str = text;

  protected people(): PickEntry[] {
    const list = this.record()['users_cyr'];
    return Array.isArray(list) ? (list as PickEntry[]) : [];
  }

  protected emit(field: string, value: unknown): void {
    this.fieldChange.emit({ field, value: text(value) });
  }
}
