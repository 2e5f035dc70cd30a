/*
 * Drives the issue report page through the rendered app against a development backend, checking
 * both what the page shows and which multipart parts arrived. Each test starts with open(), which
 * puts the sample photo into the fake file store and returns the app together with its fake image
 * picker. The test then types, picks and submits through the small helpers, and reads what arrived
 * from the backend. Where the moment of sending matters, a gate holds the postMultipartFields call
 * until the test releases it.
 */
import '@test/support/undici-timing-shim';

import { setUpDevServer } from '@test/support/dev-server';
import { gate } from '@test/support/held-answers';
import { failNext, inboxApi, inboxRequestsNow, receivedIssues } from '@test/support/inbox-backend';
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IssueReportScreen } from './issue-report-screen';

const dev = setUpDevServer();

const PHOTO = 'file:///data/user/0/com.quaywise.quaywiseDim/cache/ImagePicker/5F1C-2A.jpeg';
const PHOTO_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xdb, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9,
]);

function open(options: Parameters<typeof inboxApi>[1] = {}) {
  const services = createTestServices({ who: options.who, api: inboxApi(dev, options) });
  // Choosing a photo only hands the page a path; the bytes are read when the report is sent, so
  // they must be stored under that path by then.
  services.platform.files.files.set(PHOTO, PHOTO_BYTES);
  const app = renderApp(IssueReportScreen, {
    services,
    page: { route: 'IssueReport', pushed: true },
  });
  // Extends the object renderApp returned instead of copying it, because tests read app.result
  // again later and a copy could hold an outdated value.
  return Object.assign(app, { picker: services.platform.imagePicker });
}

const photoButton = () => screen.getByTestId('issue-photo');
const submit = () => fireEvent.press(screen.getByText('Report issue'));
/**
 * The trailing underscore keeps the name clear of Jest's global describe.
 */
const describe_ = (text: string) =>
  fireEvent.changeText(screen.getByTestId('issue-description'), text);

/**
 * Works only while no photo is chosen, since it finds the button by its "Take or choose a photo"
 * text. Waiting for "Remove photo" at the end makes sure the path is in the page's state before
 * the test goes on. The path need not exist in the file store.
 */
async function choosePhoto(app: ReturnType<typeof open>, path = PHOTO) {
  fireEvent.press(screen.getByText('Take or choose a photo'));
  await waitFor(() => expect(app.picker.isOpen).toBe(true));
  await act(async () => app.picker.choose(path));
  await screen.findByText('Remove photo');
}

test('the form: caption, an empty field, the photo button and the send button', () => {
  open();
  expect(screen.getByText('Report Issue')).toBeTruthy();
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByTestId('issue-description').props.value).toBe('');
  expect(screen.getByText('Take or choose a photo')).toBeTruthy();
  expect(screen.getByText('Report issue')).toBeTruthy();
});

test('without a photo: the app and the trimmed description, then "Issue reported" and the page closes', async () => {
  const app = open();
  describe_('   Scale S2 reads 40 g with nothing on it\n');
  submit();
  await screen.findByText('Issue reported');
  // The success notice is shown just before finish(), so closing is awaited separately; finish()
  // is called without a value, hence undefined.
  await waitFor(() => expect(app.result).toEqual({ settled: true, value: undefined }));
  const [report] = await act(() => receivedIssues(dev));
  // Comparing the whole list fixes the order and rules out a third part. The field itself keeps
  // the spaces and line break; the service trims them while building the form.
  expect(report.parts.map((p) => [p.name, p.filename, p.text])).toEqual([
    ['app', null, 'dimensioning'],
    ['description', null, 'Scale S2 reads 40 g with nothing on it'],
  ]);
  expect(report).toMatchObject({ user_id: expect.any(String), org_id: 'org-harbor' });
});

test('with a photo: three parts, the photo last as octet-stream under its file name', async () => {
  const app = open();
  describe_('Label torn');
  await choosePhoto(app);
  submit();
  await screen.findByText('Issue reported');
  const [report] = await act(() => receivedIssues(dev));
  expect(report.parts.map((p) => p.name)).toEqual(['app', 'description', 'photo']);
  // The file name is what follows the last slash of PHOTO, and base64 lets the stored bytes be
  // compared exactly.
  expect(report.parts[2]).toMatchObject({
    filename: '5F1C-2A.jpeg',
    content_type: 'application/octet-stream',
    base64: Buffer.from(PHOTO_BYTES).toString('base64'),
  });
});

test('choosing a photo turns the button into "Remove photo"; pressing it removes the photo without a picker', async () => {
  const app = open();
  await choosePhoto(app);
  fireEvent.press(photoButton());
  await screen.findByText('Take or choose a photo');
  // Still 1 from choosePhoto: with a path in state, the press clears it and returns before
  // reaching pickPhoto.
  expect(app.picker.opened).toBe(1);
  submit();
  await screen.findByText('Issue reported');
  expect((await act(() => receivedIssues(dev)))[0].parts.map((p) => p.name)).toEqual([
    'app',
    'description',
  ]);
});

test('a cancelled picker changes nothing and is no failure', async () => {
  const app = open();
  fireEvent.press(photoButton());
  await waitFor(() => expect(app.picker.isOpen).toBe(true));
  // Cancelling gives the page a null path rather than a rejection, so its state stays as it was
  // and the catch branch is not entered.
  await act(async () => app.picker.cancel());
  expect(screen.getByText('Take or choose a photo')).toBeTruthy();
  expect(screen.queryByText(/fail/i)).toBeNull();
});

test('a second tap while the picker is open opens no second one', async () => {
  const app = open();
  fireEvent.press(photoButton());
  // Pressed again before anything is awaited, so this tap arrives while the first one's pickPhoto
  // is still pending.
  fireEvent.press(photoButton());
  await waitFor(() => expect(app.picker.isOpen).toBe(true));
  expect(app.picker.opened).toBe(1);
  // Lets the pending pick finish before the test ends.
  await act(async () => app.picker.cancel());
});

test('a photo library that cannot open says so', async () => {
  const app = open();
  fireEvent.press(photoButton());
  await waitFor(() => expect(app.picker.isOpen).toBe(true));
  await act(async () => app.picker.fail());
  await screen.findByText('Something went wrong. Please try again.');
  expect(screen.getByText('Take or choose a photo')).toBeTruthy();
});

test('a photo chosen after the page closed is dropped', async () => {
  const app = open();
  fireEvent.press(photoButton());
  await waitFor(() => expect(app.picker.isOpen).toBe(true));
  // The page goes away while the picker stays open, so the choice below settles a pick that no
  // longer has a page.
  act(() => app.systemBack());
  await waitFor(() => expect(app.result.settled).toBe(true));
  await act(async () => app.picker.choose(PHOTO));
  expect(inboxRequestsNow(dev)).toEqual([]);
});

test('an empty description is sent without complaint', async () => {
  open();
  submit();
  await screen.findByText('Issue reported');
  // The description part is sent even when empty, so it keeps its place at index 1.
  expect((await act(() => receivedIssues(dev)))[0].parts[1]).toMatchObject({
    name: 'description',
    text: '',
  });
});

// Both cases make just the next create request fail, one with an answer and one without, and both
// end in the page's same catch branch. The second submit therefore goes through.
test.each([
  ['the server refuses', () => failNext(dev, 'issues.create', { status: 500 })],
  ['the server is unreachable', () => failNext(dev, 'issues.create', { drop: true })],
])(
  '%s: "Submit failed. Please retry." and the form kept for another try',
  async (_name, arrange) => {
    await arrange();
    const app = open();
    describe_('Door sensor');
    await choosePhoto(app);
    submit();
    await screen.findByText('Submit failed. Please retry.');
    expect(app.result.settled).toBe(false);
    expect(screen.getByTestId('issue-description').props.value).toBe('Door sensor');
    expect(screen.getByText('Remove photo')).toBeTruthy();
    submit();
    await screen.findByText('Issue reported');
    const reports = await act(() => receivedIssues(dev));
    // One report after two submits: the failed attempt left nothing behind in the backend.
    expect(reports).toHaveLength(1);
    // The photo part has no text, so its file name stands in for it in the comparison.
    expect(reports[0].parts.map((p) => p.text ?? p.filename)).toEqual([
      'dimensioning',
      'Door sensor',
      '5F1C-2A.jpeg',
    ]);
  },
);

test('a photo that cannot be read when sending is a failed send', async () => {
  const app = open();
  // This path was never put into the fake file store. The page accepts it all the same, and the
  // failure shows only when the send reads the file.
  await choosePhoto(app, 'file:///gone/IMG_1.jpg');
  submit();
  await screen.findByText('Submit failed. Please retry.');
  expect(inboxRequestsNow(dev)).toEqual([]);
});

test('while sending: no second send; the form can change, and the running request sends what it had', async () => {
  // The gate sits on the call used for a report without a photo, which is the state of the form at
  // the first submit.
  const held = gate('postMultipartFields');
  const app = open({ wrap: held.wrap });
  describe_('First words');
  submit();
  // From here on the request has been handed its fields, so later edits come too late for it.
  await held.arrived;
  const button = screen.getByTestId('issue-submit');
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  submit();
  describe_('Edited while sending');
  await choosePhoto(app);
  // Releasing inside act lets the state updates that follow the finished send be applied before
  // the assertions.
  await act(async () => {
    await held.release();
  });
  await screen.findByText('Issue reported');
  const reports = await act(() => receivedIssues(dev));
  expect(reports).toHaveLength(1);
  // Neither the edited text nor the photo chosen meanwhile is in the report, and the second press
  // added no report of its own.
  expect(reports[0].parts.map((p) => p.text)).toEqual(['dimensioning', 'First words']);
});

test('a page closed while sending shows nothing afterwards', async () => {
  const held = gate('postMultipartFields');
  const app = open({ wrap: held.wrap });
  submit();
  await held.arrived;
  act(() => app.systemBack());
  await waitFor(() => expect(app.result.settled).toBe(true));
  await act(async () => {
    await held.release();
  });
  // Closing the page does not take the request back: the report still arrives, and only the notice
  // is left out.
  expect(await act(() => receivedIssues(dev))).toHaveLength(1);
  expect(screen.queryByText('Issue reported')).toBeNull();
});
