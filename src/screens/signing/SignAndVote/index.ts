export type { OpinionFile } from './opinionFile';
export { SignAndVoteScreen } from './SignAndVoteScreen';
