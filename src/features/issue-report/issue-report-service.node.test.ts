// The issue-report service over real HTTP against the development backend: the exact
// multipart parts it sends and what the backend made of them.

import { apiFailure as failure } from '@test/support/api-failure';
import { setUpDevServer } from '@test/support/dev-server';
import { failNext, inboxClient, inboxRequests, receivedIssues } from '@test/support/inbox-backend';

import { FakeLocalFiles } from '@/platform/local-files/fake';

import { IssueReportService } from './issue-report-service';

const dev = setUpDevServer();

describe('issue report', () => {
  // Builds a new file store and client on each call, so photos do not carry over between tests.
  // The client reads from the returned store, which is why a test adds its photo there before
  // sending.
  function reporter() {
    const files = new FakeLocalFiles();
    return { files, service: new IssueReportService(inboxClient(dev, 'operator', { files })) };
  }

  test('without a photo: exactly the app and the trimmed description, in that order', async () => {
    await reporter().service.send({ description: '  Scale shows 0 g\n', photoPath: null });
    const [report] = await receivedIssues(dev);
    expect(report.content_type).toMatch(/^multipart\/form-data; boundary=/);
    // Matching the full array means an extra part would fail the test. The null file name and
    // content type show that both are plain form fields, not file parts.
    expect(report.parts).toEqual([
      expect.objectContaining({
        name: 'app',
        filename: null,
        content_type: null,
        text: 'dimensioning',
      }),
      expect.objectContaining({
        name: 'description',
        filename: null,
        content_type: null,
        text: 'Scale shows 0 g',
      }),
    ]);
  });

  test('with a photo: the file part last, named after the path’s last segment, as octet-stream', async () => {
    const { files, service } = reporter();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xd9]);
    const path = 'file:///data/user/0/com.quaywise/cache/ImagePicker/IMG 0042.jpeg';
    files.files.set(path, bytes);
    await service.send({ description: '', photoPath: path });
    const [report] = await receivedIssues(dev);
    expect(report.parts.map((p) => p.name)).toEqual(['app', 'description', 'photo']);
    // An empty description is still sent as a part of its own, zero bytes long, which keeps the
    // photo third.
    expect(report.parts[1]).toMatchObject({ text: '', size: 0 });
    // The space in "IMG 0042.jpeg" reaches the backend unchanged.
    expect(report.parts[2]).toMatchObject({
      filename: 'IMG 0042.jpeg',
      content_type: 'application/octet-stream',
      size: bytes.length,
      base64: Buffer.from(bytes).toString('base64'),
    });
  });

  test('a photo that cannot be read is a failed send, and nothing is sent', async () => {
    const { service } = reporter();
    const e = await failure(service.send({ description: 'x', photoPath: 'file:///gone.jpg' }));
    // An unreadable file is reported under the same code as a connection problem, although no
    // request left the client.
    expect(e.code).toBe('NETWORK');
    expect(await inboxRequests(dev)).toEqual([]);
  });

  test('a server failure reaches the caller', async () => {
    await failNext(dev, 'issues.create', { status: 503 });
    expect(
      (await failure(reporter().service.send({ description: 'x', photoPath: null }))).statusCode,
    ).toBe(503);
    // The refused request is not recorded as a report.
    expect(await receivedIssues(dev)).toEqual([]);
  });
});
