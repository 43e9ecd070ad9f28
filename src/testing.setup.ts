import { afterAll, afterEach, beforeEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { ui } from '@/common/testing/toastRecorder';

// Screens mounted by a test are taken down after it, as leaving them would, so
// that nothing of one test (a late child, a timer) runs into the next.
enableAutoUnmount(afterEach);

// The control kit measures bars with a safe area again 100, 200 and 300 ms
// after they mount; a file whose last test ends sooner waits that out while
// the page still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));

// Screen tests record toasts and dialogs in the one recorder; each test starts
// with it empty.
beforeEach(() => ui.reset());
