import type { LessonMessage } from '@/api/lesson/types';

import { lessonMethods, lessonSessionReducer, type LessonAction } from './lessonMessages';

const row = (id: number): LessonMessage => ({ id, role: 'assistant', content: `row ${id}`, time: 0 });
const list = [row(1), row(2)];

test.each([
  ['reset replaces the list', { type: 'reset', payload: [row(9)] }, [row(9)]],
  ['reset with nothing empties it', { type: 'reset', payload: [] }, []],
  ['append adds at the end in order', { type: 'append', payload: [row(3), row(4)] }, [row(1), row(2), row(3), row(4)]],
  ['append with nothing keeps it', { type: 'append', payload: [] }, list],
  ['another action keeps it', { type: 'remove', payload: [row(1)] }, list],
])('%s', (_name, action, expected) => {
  expect(lessonSessionReducer(list, action as LessonAction)).toEqual(expected);
});

test('the methods send their own name as the type', () => {
  const dispatch = jest.fn();
  const methods = lessonMethods(dispatch);
  methods.append([row(3)]);
  methods.reset([]);
  expect(dispatch.mock.calls).toEqual([[{ type: 'append', payload: [row(3)] }], [{ type: 'reset', payload: [] }]]);
});
