import { Injectable } from '@angular/core';
import { PostBody } from '../http/http';
import { BareListReply, EndpointWrapper, NO_FLAGS, TOKEN } from '../function/endpoint-wrapper';
import { SignInRequest } from './sign-in-request';

/**
 * The party-meeting calls, the shared sign-in post and the calls of the older news portal.
 * Not a single instance: each page that uses it lists it among its own providers.
 */
@Injectable()
export class DangjianProvider extends EndpointWrapper {
  /** Planned meetings; the reply is a bare list whose first element's `data` holds the rows. */
  APPjihuahuiyi(body: PostBody = {}): Promise<BareListReply> {
    return this.post('api/APPjihuahuiyi.do', TOKEN, body);
  }
  /** Past meetings, replied as `APPjihuahuiyi`. */
  APPlishihuiyi(body: PostBody = {}): Promise<BareListReply> {
    return this.post('api/APPlishihuiyi.do', TOKEN, body);
  }
  /** One meeting; the reply is a bare list holding it. */
  APPhuiyixiangqing(body: PostBody = {}): Promise<BareListReply> {
    return this.post('api/APPhuiyixiangqing.do', TOKEN, body);
  }
  /** Signs in or out of a meeting or an activity. */
  OA_OA0403_qiandao(body: SignInRequest | PostBody = {}) {
    return this.post('app/qiandao.do', TOKEN, body);
  }
  /** A question in a meeting. */
  APPhuiyitiwen(body: PostBody = {}) {
    return this.post('api/APPhuiyitiwen.do', TOKEN, body);
  }
  wapdo(body: PostBody = {}) {
    return this.post('wap.do', NO_FLAGS, body);
  }
  getXWdo(body: PostBody = {}) {
    return this.post('getXW.do', NO_FLAGS, body);
  }
  GETXWGDdo(body: PostBody = {}) {
    return this.post('GETXWGD.do', NO_FLAGS, body);
  }
  GETXWXQdo(body: PostBody = {}) {
    return this.post('getXWXQ.do', NO_FLAGS, body);
  }
  PLdo(body: PostBody = {}) {
    return this.post('PL.do', NO_FLAGS, body);
  }
  GDdo(body: PostBody = {}) {
    return this.post('GD.do', NO_FLAGS, body);
  }
}
