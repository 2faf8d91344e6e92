import { filesFake } from '@/platform/files/fake';

import { getAvailableFileName } from './fileNames';

const dir = filesFake.directory;

describe('getAvailableFileName', () => {
  it.each([
    [[], 'S1_OCL.pdf', 'S1_OCL.pdf'],
    [['a.pdf', 'a(1).pdf'], 'a.pdf', 'a(2).pdf'],
    [['a.pdf', 'a(2).pdf'], 'a.pdf', 'a(1).pdf'], // first free, not after the highest
    [['x.tar.gz'], 'x.tar.gz', 'x.tar(1).gz'], // splits at the last dot
    [['notes'], 'notes', 'notes(1)'],
    [['b(1).pdf'], 'b.pdf', 'b.pdf'],
  ])('with %p present, %p gives %p', async (present, name, expected) => {
    filesFake.addFiles(...present);
    await expect(getAvailableFileName(name)).resolves.toBe(`${dir}/${expected}`);
  });

  it('asks about each candidate in turn and stops at the first free one', async () => {
    filesFake.addFiles('c.pdf', 'c(1).pdf', 'c(2).pdf');
    await getAvailableFileName('c.pdf');
    expect(filesFake.existsCalls).toEqual([`${dir}/c.pdf`, `${dir}/c(1).pdf`, `${dir}/c(2).pdf`, `${dir}/c(3).pdf`]);
  });

  it('passes on a failing existence test', async () => {
    filesFake.failNextExists(new Error('no access'));
    await expect(getAvailableFileName('a.pdf')).rejects.toThrow('no access');
  });

  it.each([
    ['../../etc/evil.pdf', '.._.._etc_evil.pdf'],
    ['a\\b:c.pdf', 'a_b_c.pdf'],
    ['..', '_'],
  ])('keeps the server-given name %p inside the folder', async (name, expected) => {
    await expect(getAvailableFileName(name)).resolves.toBe(`${dir}/${expected}`);
  });
});
