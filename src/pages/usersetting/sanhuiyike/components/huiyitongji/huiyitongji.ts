import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TextAvatarDirective } from '../../../../../directives/text-avatar/text-avatar';
import {
  type AttendanceClass,
  type Attendee,
  CLASS_MARK,
  type ClassedAttendee,
  countAttendance,
  shownUnder,
} from './attendance-classes';

/**
 * The attendance of a meeting or an activity: how many are on leave, absent, signed in and in
 * all; a tap on a count shows only those people, "统计" asks the host for the sign-in lists.
 */
@Component({
  selector: 'huiyitongji',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextAvatarDirective],
  templateUrl: './huiyitongji.html',
  styleUrl: './huiyitongji.scss',
})
export class huiyitongjiComponent {
  readonly users = input<readonly Attendee[] | null | undefined>([]);
  readonly clickevent = output<void>();

  /** Recounted whenever the host hands over a new list; the chosen class stays. */
  protected count = computed(() => countAttendance(this.users()));
  protected selected = signal<AttendanceClass>(1);
  protected marks = CLASS_MARK;

  protected shown(entry: ClassedAttendee): boolean {
    return shownUnder(this.selected(), entry);
  }

  chooose(cls: AttendanceClass): void {
    this.selected.set(cls);
  }

  gototongji(): void {
    this.clickevent.emit();
  }
}
