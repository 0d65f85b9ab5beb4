/*
 * Shows one month of attendance as a grid and the details of one chosen day. The shown month and
 * the chosen day are signals; the grid is worked out locally from the month, while the attendance
 * data is loaded from the server for it. The chosen day's details are computed from the day and
 * the loaded data, so they follow a change of either. Each change of month must set the month
 * first, because both the grid and the load read it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTextarea, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { UploadFileComponent } from '../../components/upload-file/upload-file';
import { HttpProvider } from '../../providers/http/http';
import { AttendanceSlot, ProjectOption, TaskTimeRow, photosOf } from '../geolocation/attendance-slot';
import { WorkHoursComponent } from '../geolocation/work-hours/work-hours';
import {
  AttendanceDay,
  MonthData,
  YearMonth,
  barColour,
  dayMark,
  monthGrid,
  nextMonth,
  previousMonth,
} from './calendar-grid';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** A month of the user's attendance as marked days, and the punches, photos, hours and log of one day. */
@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonTextarea,
    UploadFileComponent,
    WorkHoursComponent,
  ],
  templateUrl: './calendar.html',
  styleUrl: './calendar.scss',
})
export class CalendarPage implements OnInit {
  private http = inject(HttpProvider);

  readonly week = WEEK;
  /**
   * A placeholder until `ngOnInit` sets the current month.
   */
  readonly shown = signal<YearMonth>({ year: 0, month: 1 });
  readonly grid = signal<string[]>([]);
  /** The chosen day's number, or '' for none. */
  readonly day = signal('');
  readonly monthData = signal<MonthData>({});
  readonly tags = signal<ProjectOption[]>([]);
  /**
   * Undefined while the month is loading, when no day is chosen, or when the reply has no entry
   * for the day. The lookup works because grid cells and reply keys are both day numbers without a
   * leading zero, such as '4'.
   */
  readonly chosenDay = computed<AttendanceDay | undefined>(() => {
    const d = this.day();
    return d ? this.monthData()[d] : undefined;
  });
  readonly periods = computed<AttendanceSlot[]>(() => this.chosenDay()?.dzkqInfo ?? []);
  readonly rows = computed<TaskTimeRow[]>(() => this.chosenDay()?.taskTimes ?? []);

  protected readonly photosOf = photosOf;
  protected readonly barColour = barColour;
  protected readonly dayMark = dayMark;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.show_now();
    void this.congbiao();
  }

  show_now(): void {
    const now = new Date();
    this.shown.set({ year: now.getFullYear(), month: now.getMonth() + 1 });
    this.day.set(String(now.getDate()));
    this.showDays();
    void this.getinfo();
  }

  showDays(): void {
    this.grid.set(monthGrid(this.shown()));
  }

  /**
   * The chosen day number is kept: with 4 January chosen, stepping back shows the details of 4
   * December once that month has loaded.
   */
  preMonth(): void {
    this.shown.update(previousMonth);
    this.showDays();
    void this.getinfo();
  }

  nextMonth(): void {
    this.shown.update(nextMonth);
    this.showDays();
    void this.getinfo();
  }

  /**
   * A blank cell passes '', which clears the choice.
   */
  change_day(cell: string): void {
    this.day.set(cell);
  }

  /** The month data is emptied at once, so no marks of the month before stay while it loads. */
  async getinfo(): Promise<void> {
    this.monthData.set({});
    // Taken before the request, so that after the wait they still name the month asked for, even
    // if `shown` has moved on.
    const { year, month } = this.shown();
    const reply = await this.http.get<MonthData>(`${this.http.getURL()}/app/cowax/calendar/sign.do`, {
      year: String(year),
      month: String(month),
    });
    // a reply for a month left meanwhile is dropped
    if (this.shown().year !== year || this.shown().month !== month) return;
    // Only a plain object can be looked up by day number. After a failed reply, or one holding an
    // array or null, the month stays empty and its days carry no data.
    if (reply.success && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
      this.monthData.set(reply.data);
    }
  }

  /**
   * The projects don't depend on the month, so they are loaded once at the start and not on each
   * step.
   */
  async congbiao(): Promise<void> {
    const uid = encodeURIComponent(String(this.http.getuserinfo('uid') ?? ''));
    const reply = await this.http.get<ProjectOption[]>(`${this.http.getURL()}/app/pm/${uid}/projects.do`);
    this.tags.set(Array.isArray(reply.data) ? reply.data : []);
  }

  /**
   * Blank cells before the 1st have no entry, nor do days the reply leaves out.
   */
  entry(cell: string): AttendanceDay | undefined {
    return cell ? this.monthData()[cell] : undefined;
  }

  periodsOf(day: AttendanceDay): AttendanceSlot[] {
    return Array.isArray(day.dzkqInfo) ? day.dzkqInfo : [];
  }
}
