/*
 * Sorts a mixed search answer into three typed lists in a single pass, leaving the input array
 * untouched.
 */
import type { VideoResource } from '../../../services/records/video';
import type { SearchChannelItem, SearchItem, SearchMatchGroup } from '../../../services/records/search';

export type SearchTab = 'video' | 'matches' | 'channels';

export interface SplitResults {
  video: VideoResource[];
  matches: SearchMatchGroup[];
  channels: SearchChannelItem[];
}

/** The answer's list by item type, each in the answer's order; other types go nowhere. */
export function splitResults(items: readonly unknown[]): SplitResults {
  const out: SplitResults = { video: [], matches: [], channels: [] };
  for (const item of items) {
    // The null test is needed because typeof null is also 'object'. Beyond this, type is the sole
    // field checked, and the casts below verify nothing else, so readers must allow for absent
    // fields.
    if (!item || typeof item !== 'object') continue;
    const typed = item as SearchItem;
    if (typed.type === 'videos') out.video.push(typed as VideoResource);
    else if (typed.type === 'matches') out.matches.push(typed as SearchMatchGroup);
    else if (typed.type === 'channels') out.channels.push(typed as SearchChannelItem);
  }
  return out;
}
