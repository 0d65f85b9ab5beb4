import { BehaviorSubject } from 'rxjs';

/** One figure of a big screen as its data service pushes it; cards keep only their own types. */
export interface DashboardMessage<T = any> {
  /** Absent only on the start record, which every card ignores. */
  type?: string;
  data?: T;
}

/** The stream of a dashboard: holds its latest message and hands it to each new subscriber. */
export function dashboardStream(): BehaviorSubject<DashboardMessage> {
  return new BehaviorSubject<DashboardMessage>({});
}
