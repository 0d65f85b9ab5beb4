import { Injectable } from '@angular/core';
import { PostBody } from '../http/http';
import { EndpointWrapper, TOKEN, TOKEN_JSON } from './endpoint-wrapper';

/**
 * Messages and receipts, learning plans, activities, evaluations and meeting attendance lists.
 * Not a single instance: each page that uses it lists it among its own providers.
 */
@Injectable()
export class FunctionProvider extends EndpointWrapper {
  /** The unread counts of the bell; never shows the loading overlay. */
  getUnReadMessCount(body: PostBody = {}) {
    return this.post('app/getUnReadMessCount.do', TOKEN, body, false);
  }
  getNotices(body: PostBody = {}) {
    return this.post('app/getNotices.do', TOKEN, body);
  }
  markNotice(body: PostBody = {}) {
    return this.post('app/markNotice.do', TOKEN, body);
  }
  readNotice(body: PostBody = {}) {
    return this.post('app/readNotice.do', TOKEN, body);
  }
  /** The receipt of a message. */
  huizhi(body: PostBody = {}) {
    return this.post('app/notice/update.do', TOKEN_JSON, body);
  }
  XMGL02_hdztfl(body: PostBody = {}) {
    return this.post('api/XMGL02_hdztfl.do', TOKEN, body);
  }
  XMGL02_message(body: PostBody = {}) {
    return this.post('api/XMGL02_message.do', TOKEN, body);
  }
  XMGL02_baoming(body: PostBody = {}) {
    return this.post('api/XMGL02_baoming.do', TOKEN, body);
  }
  addJiHuaList(body: PostBody = {}) {
    return this.post('app/addJiHuaList.do', TOKEN, body);
  }
  addXueXiJihua(body: PostBody = {}) {
    return this.post('app/addXueXiJihua.do', TOKEN, body);
  }
  XueXijihuaDetail(body: PostBody = {}) {
    return this.post('app/XueXijihuaDetail.do', TOKEN, body);
  }
  registerEdu(body: PostBody = {}) {
    return this.post('app/registerEdu.do', TOKEN, body);
  }
  /** The learning plan's sign-in: the sign-in fields as JSON. */
  signInRecord(body: PostBody = {}) {
    return this.post('app/signInRecord.do', TOKEN_JSON, body);
  }
  selfEvaluation(body: PostBody = {}) {
    return this.post('app/selfEvaluation.do', TOKEN, body);
  }
  upselfEvaluation(body: PostBody = {}) {
    return this.post('app/upselfEvaluation.do', TOKEN_JSON, body);
  }
  otherEvaluation(body: PostBody = {}) {
    return this.post('app/otherEvaluation.do', TOKEN_JSON, body);
  }
  upotherEvaluation(body: PostBody = {}) {
    return this.post('app/upotherEvaluation.do', TOKEN_JSON, body);
  }
  /** Attendance of a meeting: signed in ("A") or not ("B"). */
  qiandaoqufen(body: PostBody = {}) {
    return this.post('api/qiandaoqufen.do', TOKEN_JSON, body);
  }
  /** Electronic attendance sign-in. */
  dzkqqddo(body: PostBody = {}) {
    return this.post('dzkqqd.do', TOKEN, body);
  }
  getwdfjlist(body: PostBody = {}) {
    return this.post('api/getwdfjlist.do', TOKEN, body);
  }
  AuWorkbenchSJ(body: PostBody = {}) {
    return this.post('api/AuWorkbenchSJ.do', TOKEN, body);
  }
  thiskongxmjd(body: PostBody = {}) {
    return this.post('api/thiskongxmjd.do', TOKEN, body);
  }
  AuWorkbenchGetXmid(body: PostBody = {}) {
    return this.post('api/AuWorkbenchGetXmid.do', TOKEN, body);
  }
  onlineExams(body: PostBody = {}) {
    return this.post('app/onlineExams.do', TOKEN, body);
  }
  upKaoshiJieGuo(body: PostBody = {}) {
    return this.post('app/upKaoshiJieGuo.do', TOKEN_JSON, body);
  }
  /** The list of exam papers. */
  getExamslist(body: PostBody = {}) {
    return this.post('app/getExamslist.do', TOKEN, body);
  }
  XueXijihua(body: PostBody = {}) {
    return this.post('app/XueXijihua.do', TOKEN, body);
  }
  delXueXiJiHua(body: PostBody = {}) {
    return this.post('app/delXueXiJiHua.do', TOKEN, body);
  }
  selfEvaluationList(body: PostBody = {}) {
    return this.post('app/selfEvaluationList.do', TOKEN, body);
  }
  otherEvaluationList(body: PostBody = {}) {
    return this.post('app/otherEvaluationList.do', TOKEN, body);
  }
  /** Sign-up for a meeting. */
  bmHY(body: PostBody = {}) {
    return this.post('api/bmHY.do', TOKEN_JSON, body);
  }
}
