import { showErrorToast, ToastService } from '../core/utils/toast';

// The tests run in order: the first leaves a toast on screen, the second looks at it.
describe('the teardown after each test', () => {
  let left: ToastService | undefined;

  it('starts with a toast left on screen, with its six-second timer', () => {
    showErrorToast('left over');
    left = ToastService.instance;
    expect(left.current?.message).toBe('left over');
  });

  it('has removed that toast and its timer before the next test', () => {
    // Six seconds have not passed: only the teardown can have removed it.
    expect(left?.current).toBeUndefined();
    expect(ToastService.instance).not.toBe(left);
  });
});
