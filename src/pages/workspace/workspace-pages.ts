// The project pages open one another, so they travel in one chunk.
export { WorkspacePage } from './workspace/workspace';
export { WorkspaceaddPage } from './workspaceadd/workspaceadd';
export { WorkspaceaddhuodongPage } from './workspaceaddhuodong/workspaceaddhuodong';
export { WorkspacetotaldetailPage } from './workspacetotaldetail/workspacetotaldetail';
export { WorkspacetotaldetaileditPage } from './workspacetotaldetailedit/workspacetotaldetailedit';
export { WorkspacehuodongfanganPage } from './workspacehuodongfangan/workspacehuodongfangan';
