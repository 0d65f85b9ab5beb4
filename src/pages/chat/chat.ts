/*
 * Runs one group chat room: it enters the room on the chat service, collects what comes back over
 * the event bus and sends text, photos and voice clips. Incoming messages don't return from calls;
 * history pages and live messages arrive as events and are merged into `messages`, oldest first. A
 * mutation observer on the list scrolls to the end when children change, and `arm` and `disarm`
 * switch it so that older history does not pull the reader down. Subscriptions last from entering
 * the view to leaving it, and sending needs a room id.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { BUILD_SETTINGS } from '../../providers/config/build-settings';
import { AppAudioComponent } from '../../components/app-audio/app-audio';
import { BackButton } from '../../components/back-button/back-button';
import { EmojiPickerComponent } from '../../components/emoji-picker/emoji-picker';
import { AutosizeDirective } from '../../directives/autosize/autosize';
import { KeyboardshowDirective } from '../../directives/keyboardshow/keyboardshow';
import { ZoomInModalDirective } from '../../directives/zoom-in-modal/zoom-in-modal';
import { RelativeTime } from '../../pipes/relative-time/relative-time';
import { ChatMessage, ChatService } from '../../providers/chat-service/chat-service';
import { SessionUser } from '../../providers/config/config';
import { Events } from '../../providers/events/events';
import { HttpProvider } from '../../providers/http/http';
import { ShareProvider } from '../../providers/share/share';
import { photoSize } from '../../providers/utils/photo-fit';
import { PictureSource, utils } from '../../providers/utils/utils';
import {
  HISTORY_PAGE_SIZE,
  WATERMARK_ROWS,
  isForRoom,
  isRecording,
  isWebAddress,
  roomIdText,
  voiceSource,
  watermarkText,
} from './chat-rules';

/** A group chat room: live messages over the chat socket, its history ten at a time, text, photos and voice. */
@Component({
  selector: 'page-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
    AppAudioComponent,
    EmojiPickerComponent,
    AutosizeDirective,
    KeyboardshowDirective,
    ZoomInModalDirective,
    RelativeTime,
  ],
  templateUrl: './chat.html',
  styleUrl: './chat.scss',
})
export class ChatPage implements OnInit, OnDestroy {
  /** The room id. */
  /** The room; the message list gives a chat group's id as text or as a number. */
  @Input() roomid: string | number | undefined;
  /** Passed by callers; the title comes from the room record. */
  @Input() nickname: string | undefined;

  private http = inject(HttpProvider);
  private chat = inject(ChatService);
  private events = inject(Events);
  private ui = inject(utils);
  private share = inject(ShareProvider);
  private settings = inject(BUILD_SETTINGS);

  /**
   * Oldest first: history pages go in front and live messages at the end, and `doInfinite` relies
   * on the first entry being the oldest.
   */
  readonly messages = signal<ChatMessage[]>([]);
  readonly showEmojiPicker = signal(false);
  /**
   * True once a history page has arrived, false while the next one is awaited.
   */
  readonly loadMore = signal(false);
  readonly title = signal('');
  /** Whether a room was named at all; without one nothing is asked or sent. */
  readonly hasRoom = signal(false);
  editorMsg = '';
  protected user: SessionUser = {};
  protected server = '';
  /**
   * Tells the newest history page, which should scroll to the end, from later ones, which should
   * not.
   */
  private firstPage = true;
  private watcher: MutationObserver | undefined;
  private subs: Subscription[] = [];

  private content = viewChild(IonContent);
  private list = viewChild<ElementRef<HTMLElement>>('list');
  private canvas = viewChild<ElementRef<HTMLCanvasElement>>('watermark');
  private input = viewChild<ElementRef<HTMLTextAreaElement>>('chatInput');

  /**
   * The server address and `hasRoom` must be set before `getinfo`, which builds its URL from the
   * address. `hasRoom` is worked out here only, so `roomid` has to be known by now.
   */
  ngOnInit(): void {
    this.user = this.http.getuser();
    this.server = this.http.getURL('root') ?? '';
    this.hasRoom.set(this.room !== '');
    if (this.hasRoom()) void this.getinfo();
  }

  async getinfo(): Promise<void> {
    const reply = await this.http.get<{ groupid_NAME?: string }>(
      `${this.server}/app/groups/${encodeURIComponent(this.room)}.do`,
    );
    if (reply.success && reply.data) this.title.set(String(reply.data.groupid_NAME ?? ''));
  }

  /**
   * The one place the id becomes text; the number 12 gives "12", and a missing id gives an empty
   * string.
   */
  private get room(): string {
    return roomIdText(this.roomid);
  }

  isOwn(message: ChatMessage): boolean {
    return message.from?.ukey === this.user.ukey;
  }

  voice(message: ChatMessage): string | undefined {
    return voiceSource(message.msg_body?.text);
  }

  /**
   * The watcher must exist before the subscriptions, whose handlers arm it, and the subscriptions
   * before `enterRoom`, so that the first history page finds a listener. The watermark is drawn
   * even without a room.
   */
  ionViewDidEnter(): void {
    this.createWatcher();
    this.drawWatermark();
    if (!this.hasRoom()) return;
    // Drops subscriptions left from an earlier entry, since a second set would add each message
    // twice.
    this.leaveTopics();
    this.subs.push(
      this.events.subscribe('history:received', (page: unknown) => {
        // A payload that is no array counts as an empty page.
        const older = Array.isArray(page) ? (page as ChatMessage[]) : [];
        this.messages.update((list) => [...older, ...list]);
        this.loadMore.set(true);
        // The signal update has not reached the DOM yet, so switching the watcher now still
        // decides whether this page's rows cause a scroll.
        if (this.firstPage) {
          this.firstPage = false;
          this.arm();
        } else {
          this.disarm();
        }
      }),
      this.events.subscribe('chat:received', (message: unknown) => {
        const m = message as ChatMessage;
        // The handler gets live messages of other rooms too; an empty payload has no target and is
        // dropped as well.
        if (!isForRoom(m?.target_id, this.room)) return;
        this.messages.update((list) => [...list, m]);
        this.arm();
      }),
    );
    // The current time as the bound asks for the newest messages; `doInfinite` passes the oldest
    // send time instead.
    this.chat.enterRoom(this.room, Date.now(), HISTORY_PAGE_SIZE);
  }

  ionViewWillLeave(): void {
    this.leaveTopics();
  }

  ngOnDestroy(): void {
    this.leaveTopics();
    this.disarm();
  }

  /**
   * Does nothing on an empty list, as there is no send time to continue from. With the oldest
   * message sent at 100, it asks for ten more from 100.
   */
  doInfinite(): void {
    const oldest = this.messages()[0];
    if (!oldest) return;
    this.loadMore.set(false);
    this.chat.enterRoom(this.room, Number(oldest.send_time), HISTORY_PAGE_SIZE);
  }

  sendMsg(): void {
    // Trimming serves the blank check alone; the text goes out with its spaces as typed.
    if (!this.hasRoom() || this.editorMsg.trim() === '') return;
    this.chat.sendMsg(this.editorMsg, this.room);
    this.editorMsg = '';
    const box = this.input()?.nativeElement;
    // The height is an inline style, so emptying the text would not bring a grown box back to 36
    // px.
    if (box) box.style.height = '36px';
    // Focus is left alone while the emoji picker is open.
    if (!this.showEmojiPicker()) box?.focus();
  }

  onFocus(): void {
    this.showEmojiPicker.set(false);
    this.arm();
  }

  /**
   * Closing the picker returns the focus to the text box; opening it scrolls the box to its last
   * line instead. The watcher is armed in both cases.
   */
  switchEmojiPicker(): void {
    this.showEmojiPicker.update((shown) => !shown);
    const box = this.input()?.nativeElement;
    if (!this.showEmojiPicker()) box?.focus();
    else if (box) box.scrollTop = box.scrollHeight;
    this.arm();
  }

  /**
   * Each step may come back empty, through a cancelled picture, an image that fails to load or a
   * refused upload, and then nothing is sent. The photo is uploaded first, because the chat
   * message carries its server path and not the image data.
   */
  async uploadimg(source: PictureSource): Promise<void> {
    this.showEmojiPicker.set(false);
    if (!this.hasRoom()) return;
    const base64 = await this.ui.getPicture(source);
    if (!base64) return;
    const jpeg = await scaledJpeg(`data:image/jpeg;base64,${base64}`);
    if (!jpeg) return;
    const reply = await this.http.postN<{ imgpath?: string }[]>('root', 'app/file/upImage.do', { base64Str: jpeg }, [
      'token',
      'json',
    ]);
    // The path is read from the first entry of the reply's array; an empty array gives undefined.
    const path = reply.success && Array.isArray(reply.data) ? reply.data[0]?.imgpath : undefined;
    if (typeof path === 'string' && path) this.chat.sendImg(path, this.room);
  }

  async uploadvoice(): Promise<void> {
    this.showEmojiPicker.set(false);
    if (!this.hasRoom()) return;
    // Waits until the recorder closes; a dismissed or empty recording is filtered out by
    // `isRecording`.
    const clip = await this.ui.showpopover('VoicePopUpPage', {}, {}, { animated: true });
    if (isRecording(clip)) this.chat.sendVoice(clip, this.room);
  }

  async videochat(): Promise<void> {
    if (!this.hasRoom()) return;
    const reply = await this.http.postN<{ joinUrl?: string }>(
      'root',
      `app/meeting/${encodeURIComponent(this.room)}/url.do`,
      {},
      ['token'],
    );
    const joinUrl = reply.success ? reply.data?.joinUrl : undefined;
    // Checked before the sheet is built, since both the share and the browser button use this
    // address.
    if (!isWebAddress(joinUrl)) return;
    // The action sheet's custom element has to be registered before the controller can create one.
    defineActionSheet();
    const sheet = await actionSheetController.create({
      header: '视频会议',
      buttons: [
        {
          text: '分享到微信',
          handler: () => this.share.wxShare(0, `[腾讯会议]${this.title()}`, this.shareThumb(), joinUrl, ''),
        },
        { text: '浏览器打开', handler: () => void window.open(joinUrl, '_system') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private shareThumb(): string {
    return this.settings.chatShareThumb || `${this.settings.makerHost}/image/pc/favicon.ico`;
  }

  /** Watches the list's children; each change scrolls the messages to the end. */
  private createWatcher(): void {
    // Stops the previous observer before its reference is lost, as it could no longer be
    // disconnected afterwards.
    this.disarm();
    this.watcher = new MutationObserver(() => void this.content()?.scrollToBottom(0));
  }

  /**
   * Arming twice is harmless: observing the same element again replaces the options and adds no
   * second watch. Only direct children count, not changes inside a message.
   */
  private arm(): void {
    const list = this.list()?.nativeElement;
    if (list && this.watcher) this.watcher.observe(list, { childList: true });
  }

  /**
   * The observer object is kept, so `arm` can start it again.
   */
  private disarm(): void {
    this.watcher?.disconnect();
  }

  /**
   * Emptying the array lets this run repeatedly, on entering, leaving and destroying.
   */
  private leaveTopics(): void {
    this.subs.forEach((s) => s.unsubscribe());
    this.subs = [];
  }

  private drawWatermark(): void {
    const canvas = this.canvas()?.nativeElement;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // cleared first: every entry draws again, and the layers would pile up darker
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.font = '20px microsoft yahei';
    ctx.fillStyle = '#ddd';
    const text = watermarkText(String(this.user.oprname ?? ''), new Date());
    // Draws the same text seven times, 20 px from the left, at baselines from 100 to 700.
    for (const y of WATERMARK_ROWS) ctx.fillText(text, 20, y);
  }
}

/** The photo fitted within 1280 px and exported as the best-quality JPEG; nothing if it cannot load. */
function scaledJpeg(source: string): Promise<string | undefined> {
  // The promise resolves in every handled case and never rejects by itself, so `uploadimg` needs
  // just one check for undefined.
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const { width, height } = photoSize(img.width, img.height);
      const canvas = document.createElement('canvas');
      // The canvas takes the fitted size before drawing, because setting its width or height wipes
      // its content.
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return resolve(undefined);
      ctx.clearRect(0, 0, width, height);
      ctx.drawImage(img, 0, 0, width, height);
      resolve(canvas.toDataURL('image/jpeg', 1));
    };
    img.onerror = () => resolve(undefined);
    // Set last, once both handlers are in place to catch the outcome.
    img.src = source;
  });
}
