import { ChangeDetectorRef } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { FirstRunPage } from './first-run.page';
import './first-run.module';

describe('FirstRunPage', () => {
  function open(query: Record<string, string>) {
    const params = new BehaviorSubject(convertToParamMap(query));
    const router = { navigateByUrl: vi.fn() };
    const page = new FirstRunPage(
      { queryParamMap: params } as unknown as ActivatedRoute,
      router as unknown as Router,
      { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    );
    page.ngOnInit();
    return { page, params, router };
  }

  it.each([
    [{}, true],
    [{ notRegistrate: '' }, true],
    [{ notRegistrate: 'true' }, false],
    [{ notRegistrate: 'false' }, false],
  ])('with the query %j shows the spinner: %s', (query, spinner) => {
    expect(open(query).page.showLoading).toBe(spinner);
  });

  it('turns to the message once and never back, and leads to e-mail verification', () => {
    const { page, params, router } = open({});
    params.next(convertToParamMap({ notRegistrate: 'true' }));
    params.next(convertToParamMap({}));
    expect(page.showLoading).toBe(false);
    page.completeRegistrationClick();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/layout/email-verification');
    page.ngOnDestroy();
  });
});
