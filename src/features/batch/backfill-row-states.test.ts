import { BackfillRowStates } from './backfill-row-states';

test('storing one state tells only that row and the whole-map listeners', () => {
  const states = new BackfillRowStates();
  states.replace('wh', new Map([['A', 'filled']]), states.seq);
  const heard: string[] = [];
  for (const id of ['A', 'B', 'C']) states.subscribeId(id, () => heard.push(id));
  states.subscribe(() => heard.push('all'));
  const before = states.snapshot;
  states.set('wh', 'B', 'skipped');
  expect(heard).toEqual(['B', 'all']);
  // A new map each time, the old one unchanged.
  expect(states.snapshot).not.toBe(before);
  expect(before.get('B')).toBeUndefined();
  expect(states.get('B')).toBe('skipped');
});

test('a load that read the store before a state was set keeps that state on top', () => {
  const states = new BackfillRowStates();
  states.replace('wh', new Map(), states.seq);
  const since = states.seq; // a load starts and reads the store...
  states.set('wh', 'A', 'skipped'); // ...while a skip's write finishes
  states.replace('wh', new Map([['B', 'filled']]), since);
  expect([...states.snapshot]).toEqual([
    ['B', 'filled'],
    ['A', 'skipped'],
  ]);
  // A later load that read after the skip takes the store's word.
  states.replace('wh', new Map([['A', 'filled']]), states.seq);
  expect(states.get('A')).toBe('filled');
});

test('a state stored for another warehouse than the shown one is not shown', () => {
  const states = new BackfillRowStates();
  states.replace('wh-2', new Map(), states.seq);
  states.set('wh-1', 'A', 'skipped');
  expect(states.get('A')).toBeUndefined();
});
