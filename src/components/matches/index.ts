export { OldMatchCard } from './OldMatchCard';
export { MatchCard, type NewMatchCardProps } from './MatchCard';
export type { MatchCardProps } from './useMatchCard';
export {
  getMatchesInfo,
  getLeagueFromBrackets,
  trim,
  STATUS_LOOKS,
  type MatchInfo,
  type MatchStatusWord,
  type MatchCardRecord,
} from './matchInfo';
export { toggleMatchReminder } from './matchReminder';
