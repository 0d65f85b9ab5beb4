import type { SessionUser } from '../config/config';

/**
 * The chat socket as the login state drives it: connected when a user of a unit with chat has
 * been loaded, disconnected at logout. The chat service registers itself under this class.
 */
export abstract class ChatLink {
  /** Connects for the user; `server` is the base of portrait addresses, `socket` the socket's address. */
  abstract connect(user: SessionUser, server: string, socket: string): void;
  abstract disconnect(): void;
  /** Joins the user's rooms again, e.g. after a new room was made for them. */
  abstract joinroom(ukey: string): void;
}
