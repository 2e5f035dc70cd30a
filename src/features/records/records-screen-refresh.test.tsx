// Refreshing the records list: the pull gesture on devices, with its spinner while the reload
// runs, and the title bar's reload button on the web preview, which has no pull gesture.
// The answers come through the real DimService from an in-memory API, so the test decides
// when the fresh first page arrives.

import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/core/api/api-exception';
import type { DimApi } from '@/core/dim/dim-service';

import { RecordsRoute } from './records-screen';

// The web preview's build has no pull gesture; each test says which platform it is on.
const mockPlatform = { pull: true };
jest.mock('@/ui/pull-to-refresh', () => ({
  get HAS_PULL_TO_REFRESH() {
    return mockPlatform.pull;
  },
}));

/** Measurement records as the server holds them; a page request waits while `hold` is set. */
class RecordsApi implements DimApi {
  subjects = ['QW-1001', 'QW-1002'];
  hold = false;
  readonly pageRequests: { answer(): void }[] = [];

  async get(path: string): Promise<unknown> {
    if (path.startsWith('/dim/measurements')) {
      const rows = this.subjects.map((sku, i) => ({
        id: `ms-${sku}`,
        subject_code: sku,
        length_mm: 100 + i,
        measured_at: '2025-03-01T08:15:42.123Z',
      }));
      const page = { ok: true, data: rows, meta: { next_cursor: null } };
      if (!this.hold) {
        this.pageRequests.push({ answer: () => {} });
        return page;
      }
      return new Promise((resolve) => this.pageRequests.push({ answer: () => resolve(page) }));
    }
    return { ok: true, data: [], meta: { count: 0 } };
  }

  post(path: string): Promise<unknown> {
    return Promise.reject(new ApiException('unexpected', 'NETWORK', null, 'POST', path));
  }
}

function open(api: RecordsApi) {
  return renderApp(RecordsRoute, {
    services: createTestServices({ api }),
    page: { route: 'Records', params: { initialSegment: 0 }, pushed: true },
  });
}

const pull = () => screen.UNSAFE_getByType(RefreshControl);

describe('on a device', () => {
  beforeEach(() => {
    mockPlatform.pull = true;
  });

  test('a pull shows its spinner while the reload runs, keeps the rows meanwhile, then shows the new record', async () => {
    const api = new RecordsApi();
    open(api);
    await screen.findByText('QW-1002');
    expect(screen.queryByLabelText('Reload the list')).toBeNull();
    expect(pull().props.refreshing).toBe(false);

    // A measurement taken on the Measure tab meanwhile.
    api.subjects = ['QW-1003', ...api.subjects];
    api.hold = true;
    await act(async () => {
      pull().props.onRefresh();
      // A second pull while the first runs asks for nothing more.
      pull().props.onRefresh();
    });
    expect(pull().props.refreshing).toBe(true);
    expect(screen.getByText('QW-1002')).toBeOnTheScreen();
    expect(api.pageRequests).toHaveLength(2);

    await act(async () => api.pageRequests[1].answer());
    await screen.findByText('QW-1003');
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
  });
});

describe('on the web preview', () => {
  beforeEach(() => {
    mockPlatform.pull = false;
  });

  test('the title bar has a labelled reload button; two quick taps reload once and show the new record', async () => {
    const api = new RecordsApi();
    open(api);
    await screen.findByText('QW-1002');
    api.subjects = ['QW-1003', ...api.subjects];
    api.hold = true;
    const button = screen.getByRole('button', { name: 'Reload the list' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(api.pageRequests).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Reload the list' })).toBeDisabled();
    await act(async () => api.pageRequests[1].answer());
    await screen.findByText('QW-1003');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Reload the list' })).toBeEnabled(),
    );
  });
});
