/**
 * The WeChat share as the "me" tab uses it: a web-page message with a title, a thumbnail, a link
 * and a description, to scene 0 (a chat) or 1 (the moments); the outcome is not reported. The
 * share service registers itself under this class.
 */
export abstract class WechatShareLink {
  abstract wxShare(scene: number, title: string, picture: string, link: string, description?: string): unknown;
}
