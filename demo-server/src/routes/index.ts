/*
 * Gathers the route groups of the demo server into one ordered array and registers them on a
 * Fastify instance. registerRoutes walks that array and hands each group the same app and the same
 * context, so state changed through one group's endpoints is visible to the others that read it
 * from there. An import alone adds no endpoint here: a group takes effect once its function also
 * stands in the array. Registration has to happen before the app starts listening, since Fastify
 * refuses new routes after that.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.js';
import { accountRoutes } from './account.js';
import { authRoutes } from './auth.js';
import { conditionRoutes } from './conditions.js';
import { contentRoutes } from './content.js';
import { functionRoutes } from './functions.js';
import { dashboardRoutes } from './dashboards.js';
import { documentRoutes } from './documents.js';
import { formRoutes } from './forms.js';
import { messageRoutes } from './messages.js';
import { newsRoutes } from './news.js';
import { portalRoutes } from './portal.js';
import { profileRoutes } from './profile.js';
import { recordRoutes } from './records.js';
import { saveRoutes } from './saves.js';
import { budgetRoutes } from './budget.js';
import { scanRoutes } from './scan.js';
import { sessionRoutes } from './session.js';
import { signInRoutes } from './signin.js';
import { startupRoutes } from './startup.js';
import { treesRoutes } from './trees.js';
import { attendanceRoutes } from './attendance.js';
import { orgMapRoutes } from './orgmap.js';
import { photoRoutes } from './photos.js';
import { sealRoutes } from './seals.js';
import { signatureRoutes } from './signatures.js';
import { supportRoutes } from './support.js';
import { deviceRoutes } from './devices.js';
import { organisationRoutes } from './organisations.js';
import { contractRoutes } from './contracts.js';
import { generalNoticeRoutes } from './oa-notices.js';
import { messageCentreRoutes } from './message-centre.js';
import { todoRoutes } from './todo.js';
import { chatRoomRoutes } from './chatrooms.js';
import { searchRoutes } from './search.js';
import { contactRoutes } from './contacts.js';
import { todoListRoutes } from './todo-list.js';
import { runTimeListRoutes } from './run-time-lists.js';
import { listActionRoutes } from './list-actions.js';
import { meetingsFromRecordsRoutes } from './meetings-from-records.js';
import { detailActionRoutes } from './detail-actions.js';
import { evaluationRoutes } from './evaluation.js';
import { voteRoutes } from './votes.js';
import { pointsRoutes } from './points.js';
import { meetingKitRoutes } from './meeting-kit.js';
import { meetingRoutes } from './meetings.js';
import { loadButtonRoutes } from './load-buttons.js';
import { learningRoutes } from './learning.js';
import { examRoutes } from './exams.js';
import { importRoutes } from './imports.js';
import { subsidyRoutes } from './subsidies.js';
import { democraticEvaluationRoutes } from './democratic-evaluation.js';
import { duesRoutes } from './dues.js';
import { activityRoutes } from './activities.js';
import { assetStocktakeRoutes } from './asset-stocktakes.js';
import { partyMeetingRoutes } from './party-meetings.js';
import { projectRoutes } from './projects.js';
import { activityDetailRoutes } from './activity-detail.js';
import { invoiceWalletRoutes } from './invoice-wallet.js';
import { bookingBoardRoutes } from './booking-board.js';
import { incomingPaymentRoutes } from './incoming-payments.js';
import { fundAccountRoutes } from './fund-accounts.js';
import { expertRoutes } from './experts.js';

/** Every group of endpoints the demo server answers, one a line. */
const groups: ((app: FastifyInstance, ctx: DemoContext) => void)[] = [
  startupRoutes,
  authRoutes,
  accountRoutes,
  messageRoutes,
  portalRoutes,
  signInRoutes,
  treesRoutes,
  contentRoutes,
  scanRoutes,
  conditionRoutes,
  sessionRoutes,
  functionRoutes,
  dashboardRoutes,
  attendanceRoutes,
  orgMapRoutes,
  photoRoutes,
  sealRoutes,
  newsRoutes,
  profileRoutes,
  documentRoutes,
  formRoutes,
  recordRoutes,
  saveRoutes,
  budgetRoutes,
  signatureRoutes,
  supportRoutes,
  deviceRoutes,
  organisationRoutes,
  contractRoutes,
  generalNoticeRoutes,
  messageCentreRoutes,
  todoRoutes,
  chatRoomRoutes,
  searchRoutes,
  contactRoutes,
  todoListRoutes,
  runTimeListRoutes,
  listActionRoutes,
  meetingsFromRecordsRoutes,
  detailActionRoutes,
  evaluationRoutes,
  voteRoutes,
  pointsRoutes,
  meetingRoutes,
  loadButtonRoutes,
  learningRoutes,
  examRoutes,
  importRoutes,
  subsidyRoutes,
  meetingKitRoutes,
  democraticEvaluationRoutes,
  duesRoutes,
  activityRoutes,
  assetStocktakeRoutes,
  partyMeetingRoutes,
  projectRoutes,
  activityDetailRoutes,
  invoiceWalletRoutes,
  bookingBoardRoutes,
  incomingPaymentRoutes,
  fundAccountRoutes,
  expertRoutes,
];

/**
 * Call this once per app instance. Fastify throws when the same method and URL are declared twice,
 * so a second call on the same app would fail at the first repeated route, and so would two groups
 * that both declare, say, GET /app/div/jfk.do. That error leaves the loop at once, and the groups
 * after the failing one stay unregistered.
 */
export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Groups are called directly on the app rather than through app.register, so they get no scope
  // of their own: a hook or decorator added by one group would belong to the whole app. They run
  // in array order and their return value is ignored, so a group must declare its routes
  // synchronously; the rejection of an async one would go unhandled here.
  for (const group of groups) group(app, ctx);
}
