import { nextTask } from './nextTask.web';

it('resolves in a task of its own, after the work of the current one', async () => {
  const order: string[] = [];
  const next = nextTask().then(() => order.push('next task'));
  void Promise.resolve().then(() => order.push('promise'));
  order.push('now');
  await next;
  expect(order).toEqual(['now', 'promise', 'next task']);
});
