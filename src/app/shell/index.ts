export { RightDrawerNav } from './RightDrawerNav';
export { shellScreens } from './shellScreens';
