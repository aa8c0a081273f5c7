export {
  ProgrammeCard,
  type ProgrammeCardProps,
  type GuideProgramme,
  type ProgrammeItem,
} from './ProgrammeCard';
export { ProgrammeCardPanel, shownChannelName, type ProgrammeCardPanelProps } from './ProgrammeCardPanel';
export { toggleProgrammeReminder, programmeReminderMessage } from './programmeReminder';
export { NowPlaying, nowNextKey, type NowPlayingProps } from './NowPlaying';
export { DateStrip, Dates, Date, stripDays, scrollTarget, type DateStripProps } from './DateStrip';
export { LiveNowModal, type LiveNowModalProps } from './LiveNowModal';
export { useBlink } from './blink';
export { sampleProgrammeEvents, sampleChannelNowNext } from './samples';
