/*
 * Checks the consist page as a plain object, without rendering its template. A subject takes the
 * place of the route's parameters, so the test can change the identifier while the page lives and
 * read what reaches the Done and title services.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { DoneService } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';
import { ConsistPageModule } from './consist.module';
import { ConsistPage } from './consist.page';

describe('ConsistPage', () => {
  it('leads Done to the car lookup of the route identifier and sets the title on every entry', () => {
    const params$ = new BehaviorSubject<ParamMap>(convertToParamMap({ equipmentId: 'QTNX1102' }));
    TestBed.configureTestingModule({
      imports: [ConsistPageModule],
      providers: [provideRouter([]), { provide: ActivatedRoute, useValue: { paramMap: params$ } }],
    });
    // The page calls inject(DestroyRef) in a field, so it must be built in an injection context. A
    // child injector of its own lets the test end the page's life while the services of the test
    // bed stay usable.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(
      screen,
      () =>
        new ConsistPage(TestBed.inject(ActivatedRoute), TestBed.inject(DoneService), TestBed.inject(PageInfoService)),
    );
    const done = TestBed.inject(DoneService);
    const title = TestBed.inject(PageInfoService);
    page.ngOnInit();
    expect(done.done$.value).toEqual({ isShow: true, eventType: 'consist', param: 'QTNX1102' });
    params$.next(convertToParamMap({ equipmentId: 'GATX201345' }));
    expect(done.done$.value.param).toBe('GATX201345');
    page.ionViewWillEnter();
    expect(title.pageTitle$.value).toBe('CONSIST_RESULTS');
    // Destroying the injector ends the parameter subscription, so X1 below is not passed on and
    // GATX201345 stays.
    screen.destroy();
    params$.next(convertToParamMap({ equipmentId: 'X1' }));
    expect(done.done$.value.param).toBe('GATX201345');
  });
});
