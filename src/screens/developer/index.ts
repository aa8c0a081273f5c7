/*
 * Puts developer screens behind the test-mode gate and exports the gated versions under the plain
 * names. A screen imported from its own module skips the gate, so code that registers scenes
 * should take them from here.
 */
import { DrmInfoScreen as DrmInfo } from './DrmInfoScreen';
import { HomeStubScreen as HomeStub } from './HomeStubScreen';
import { ShareTestScreen as ShareTest } from './ShareTestScreen';
import { TestFontScreen as TestFont } from './TestFontScreen';
import { TestHeaderScreen as TestHeader } from './TestHeaderScreen';
import { TestScreen as Test } from './TestScreen';
import { VideosApiTestScreen as VideosApiTest } from './VideosApiTestScreen';
import { withTestMode } from './testModeGate';

/**
 * Wrapped once at load, so the component type stays the same between renders; a new type would
 * remount the screen.
 */
export const TestScreen = withTestMode(Test);
export const DrmInfoScreen = withTestMode(DrmInfo);
export const VideosApiTestScreen = withTestMode(VideosApiTest);
export const TestFontScreen = withTestMode(TestFont);
export const ShareTestScreen = withTestMode(ShareTest);
export const TestHeaderScreen = withTestMode(TestHeader);
export const HomeStubScreen = withTestMode(HomeStub);
