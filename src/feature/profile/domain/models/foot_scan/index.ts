export * from './girth';
export * from './girth_data';
export * from './girth_plane';
export * from './keypoints';
export * from './obs';
export * from './param';
export * from './size';
