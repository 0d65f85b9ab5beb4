/**
 * The labels of a progress the server sends as `JXZT` (of a learning plan, an activity, a party
 * meeting): the server reads it from the dates and the closing summary, the pages only name it.
 */
export const PROGRESS: Readonly<Record<string, string>> = { W: '未进行', J: '进行中', E: '结束' };
