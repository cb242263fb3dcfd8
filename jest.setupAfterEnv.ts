// Waits in tests are for conditions; on a busy machine a cold test may take seconds, so the
// bounds are generous rather than racing a fixed time.
import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

import { queryClient } from './src/frame/queryClient';
import { preloadSheets } from './src/frame/sheets';

configure({ asyncUtilTimeout: 15_000 });

// In the app the sheet drawing loads after the start; tests have it from the first sheet on.
beforeAll(() => preloadSheets());

// Query results reach the screens at once and inside act(), like any other state update in a
// test, instead of on a later timer tick.
notifyManager.setScheduler(queueMicrotask);
notifyManager.setNotifyFunction((notify) => act(notify));

// Screens drop their questions when they go; a test that failed half-way leaves nothing either.
afterEach(() => queryClient.clear());
