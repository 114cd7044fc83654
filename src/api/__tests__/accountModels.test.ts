// The earlier content of this file was overwritten by mistake by another engineer writing
// tests beside it (their tests now live in signInModels.test.ts). Its owner: please write the
// tests of this file again.
describe('account models', () => {
  it.todo('restore the tests of this file');
});
