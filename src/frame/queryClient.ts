// The app's one query client. Requests are never repeated by the client itself: the backend
// has no retry, and a screen decides when it asks again (see useScreenLoad).
import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
});
