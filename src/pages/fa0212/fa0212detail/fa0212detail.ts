/*
 * Shows one stock-take sheet and keeps its lines in a signal, starting from the record passed in.
 * A scan counts a matching line, or looks the asset up and appends it; steps and typed numbers
 * change a count directly. These counts stay on the page until save() posts the whole record,
 * whereas a photo or a position is sent at once and changes its line only after the server has
 * accepted it. The arithmetic and matching come from the stock-take rules, so the page mostly
 * handles requests, their refusals and the timed close.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { location as pin } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButton } from '../../../components/back-button/back-button';
import { CodeScanner } from '../../../providers/code-scanner/code-scanner';
import { HttpProvider } from '../../../providers/http/http';
import { LocationFix, NatvieProvider } from '../../../providers/natvie/natvie';
import { Navigation } from '../../../providers/navigation/navigation';
import { PcProvider } from '../../../providers/pc/pc';
import { primeRecordLink } from '../../../providers/public/record-link';
import { utils } from '../../../providers/utils/utils';
import { addAssetPhoto } from '../../fa0201/asset-photo';
import type { PositionAnswer } from '../../fa0201/fa0201location/fa0201location';
import {
  StocktakeLine,
  StocktakeRecord,
  addedLine,
  cardKey,
  countScanned,
  hasCard,
  photoLabel,
  stepCount,
  typedCount,
} from '../stocktake-rules';
import { scanStocktakeCode } from '../stocktake-scan';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** How long the success of a submit shows before the page closes. */
export const CLOSE_AFTER_SUBMIT_MS = 1500;
/**
 * Used for the function id, the address of the type request and the record link, which all have to
 * name the same function.
 */
const ASSET_FUNCTION = 'FA0201';

/** The lines of one stock-take: count assets by scan or by hand, add found ones, photos, positions, submit. */
@Component({
  selector: 'page-fa0212detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent, IonIcon],
  providers: [CodeScanner],
  templateUrl: './fa0212detail.html',
  styleUrl: './fa0212detail.scss',
})
export class Fa0212detailPage implements OnInit, OnDestroy {
  /** The stock-take as the server sent it. */
  @Input() data: StocktakeRecord | undefined;

  private scanner = inject(CodeScanner);
  private pc = inject(PcProvider);
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private natvie = inject(NatvieProvider);
  private injector = inject(Injector);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Changes put a new array here and leave the old one as it was. The signal therefore notices
   * them, which an OnPush page needs to redraw, and the array in data stays as received.
   */
  readonly lines = signal<StocktakeLine[]>([]);
  /** Set by the first scan on this page that returned a code: the first row is then highlighted. */
  readonly scanqrcode = signal(false);
  /**
   * Template expressions reach only members of the class, so the imported functions are exposed
   * here.
   */
  readonly photoLabel = photoLabel;
  readonly hasCard = hasCard;
  /**
   * Handle of the delayed close, kept so that ngOnDestroy can cancel it.
   */
  private closing: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Registers the location icon under the name "pin" for ion-icon.
    addIcons({ pin });
  }

  ngOnInit(): void {
    // A sheet whose list is missing, null or not an array opens empty, and scans can still add
    // lines to it.
    const list = this.data?.assetsInventoryList;
    this.lines.set(Array.isArray(list) ? list : []);
  }

  ngOnDestroy(): void {
    // If the user leaves within the delay after a submit, the close must not run for a page
    // already gone. Clearing is harmless when no timer was started.
    clearTimeout(this.closing);
    this.scanner.stop();
  }

  async scan(): Promise<void> {
    const code = await scanStocktakeCode(this.scanner, this.pc);
    // Undefined means a cancelled or failed scan: nothing is counted and the highlight stays as it
    // was.
    if (code === undefined) return;
    // Set before the code is dealt with, so the first row is highlighted even if the asset ends up
    // at the bottom or the lookup is refused.
    this.scanqrcode.set(true);
    await this.findkey(code);
  }

  /** Counts a scanned code: a line of the sheet, else the asset looked up and added at the end. */
  async findkey(code: string): Promise<void> {
    const counted = countScanned(this.lines(), code);
    if (counted) {
      this.lines.set(counted);
      return;
    }
    await this.querykey(code);
  }

  async querykey(code: string): Promise<void> {
    const url = `${this.http.getURL('root') ?? ''}/app/assets/inventory/get.do`;
    const reply = await this.http.get<Record<string, unknown>>(url, { id: code, key: this.data?.key ?? '' });
    if (reply.success !== true) return;
    // The list is read after the reply has come, so counts changed during the wait are kept. A
    // name that is not text becomes an empty one.
    this.lines.update((list) => [...list, addedLine(code, reply.data?.['GDZCKP_ZCMC'])]);
  }

  step(line: StocktakeLine, by: 1 | -1): void {
    this.replace(line, { ...line, checkedCount: stepCount(line.checkedCount, by) });
  }

  typed(line: StocktakeLine, text: string): void {
    this.replace(line, { ...line, checkedCount: typedCount(text) });
  }

  @oneWrite()
  async save(): Promise<void> {
    // The current lines come after the spread and so replace the original list; the record's other
    // fields go back as they came.
    const record: StocktakeRecord = { ...this.data, assetsInventoryList: this.lines() };
    const reply = await this.http.postN('root', 'app/assets/inventory.do', record, ['json', 'token']);
    // A refused submit ends here: no toast, no timer, and the counts remain on the page.
    if (reply.success !== true) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    // Closing by host element removes this page even if another has been opened over it meanwhile.
    this.closing = setTimeout(() => void this.nav.remove(this.host.nativeElement), CLOSE_AFTER_SUBMIT_MS);
  }

  @oneWrite((line: StocktakeLine) => line.assetsKey)
  async getimg(line: StocktakeLine): Promise<void> {
    // Lines added by a scan have no card to store a photo under.
    if (!hasCard(line)) return;
    if (!(await addAssetPhoto(this.ui, this.http, cardKey(line)))) return;
    // Counted only after the photo was stored. The number is taken from the line at that moment:
    // numP 2 gives 3, a missing numP gives 1.
    this.update(line, (current) => ({ ...current, numP: (Number(current.numP) || 0) + 1 }));
  }

  @oneWrite((line: StocktakeLine) => line.assetsId)
  async location(line: StocktakeLine): Promise<void> {
    let fix: LocationFix;
    try {
      // Takes the first position and stops listening. An error, or an end without any position,
      // rejects and lands in the catch.
      fix = await firstValueFrom(this.natvie.getLocation());
    } catch {
      // the location service has told the user why
      return;
    }
    // The popover receives a copy, so what the user edits there does not alter fix.
    const answer = (await this.ui.showpopover('Fa0201locationPage', {}, { ...fix }, { cssClass: 'popover80' })) as
      PositionAnswer | undefined;
    // Covers both a cancelled popover and one closed without a value; neither sends anything.
    if (answer?.e !== true) return;
    // Position and address are those confirmed in the popover, which may differ from the ones
    // found.
    const { longitude, latitude, addr } = answer.data;
    const body = { longitude, latitude, id: line.assetsId, address: addr };
    const reply = await this.http.postN('root', 'app/assets/inventory/update.do', body);
    if (reply.success !== true) return;
    this.ui.showtoast('success', '定位信息更新成功');
    // The line takes over the address only after the server accepted it, so the pin does not mark
    // a position that was refused.
    this.update(line, (current) => ({ ...current, address: addr }));
  }

  /** Opens the asset's card in the generic detail page. */
  async detail(line: StocktakeLine): Promise<void> {
    if (!hasCard(line)) return;
    this.http.setfunid(ASSET_FUNCTION);
    const url = `${this.http.getURL('root') ?? ''}/app/fun/${ASSET_FUNCTION}/type.do`;
    const reply = await this.http.get<{ funType?: string; table?: string }>(url);
    if (reply.success !== true) return;
    // Awaited before the push, so the record to show is already set when the detail page opens.
    await primeRecordLink(this.injector, ASSET_FUNCTION, reply.data?.funType, reply.data?.table, cardKey(line));
    void this.nav.push('PUBLICDETAILPage');
  }

  private replace(line: StocktakeLine, next: StocktakeLine): void {
    this.update(line, () => next);
  }

  /** Changes one line where it stands now (a scan may have moved it while a request was out). */
  private update(line: StocktakeLine, change: (current: StocktakeLine) => StocktakeLine): void {
    this.lines.update((list) => list.map((l) => (l === line ? change(l) : l)));
  }
}
