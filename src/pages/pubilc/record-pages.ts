// The generic record pages travel in one chunk: the list opens the detail, the detail opens the
// history, and they share the record views, which would otherwise be chunks of their own that
// the list fetches beside its page.
export { PUBLICPage } from './PUBLIC/PUBLIC';
export { PUBLICDETAILPage } from './PUBLICDETAIL/PUBLICDETAIL';
export { ProcessPage } from './process/process';
