import { useSelector } from 'react-redux';
import type { RootState } from '../../store';
import { AnnouncementBar } from '../carousel/lazy';

/** The shell's place for the announcement bar: its code is fetched the first time it is switched on. */
export function AnnouncementBarSlot() {
  const visible = useSelector((s: RootState) => s.session.announcementBarVisible);
  return visible ? <AnnouncementBar /> : null;
}
