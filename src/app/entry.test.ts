import { installEntryHooks } from './entry';

it('silences every console channel for the run', () => {
  const saved = { ...console };
  const spy = jest.spyOn(process.stdout, 'write');
  try {
    installEntryHooks();
    console.log('x');
    console.warn('x');
    console.error('x');
    expect(spy).not.toHaveBeenCalled();
    expect(console.error).not.toBe(saved.error);
  } finally {
    Object.assign(console, saved);
    spy.mockRestore();
  }
});
