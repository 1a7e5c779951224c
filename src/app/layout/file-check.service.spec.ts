/*
 * Checks how the answer to a HEAD request becomes a flag: 200 gives true, while another success,
 * an error status and a broken connection give false.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FileCheckService } from './file-check.service';

describe('FileCheckService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  // The 204 row is a success to HttpClient and fails on the status comparison, whereas the 404 and
  // the network error arrive as errors and are turned into false.
  it.each([
    ['answers 200', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(''), true],
    [
      'answers 204',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 204, statusText: '' }),
      false,
    ],
    [
      'answers 404',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 404, statusText: '' }),
      false,
    ],
    [
      'gets no answer',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      false,
    ],
  ])('a file whose HEAD request %s exists: %s', async (_label, answer, expected) => {
    // firstValueFrom subscribes at once, which sends the request, so it has to come before
    // expectOne. The promise is awaited only after the answer, since it cannot settle earlier.
    const result = firstValueFrom(TestBed.inject(FileCheckService).checkFileExists('/assets/icon/x.png'));
    const req = TestBed.inject(HttpTestingController).expectOne('/assets/icon/x.png');
    expect(req.request.method).toBe('HEAD');
    answer(req);
    expect(await result).toBe(expected);
  });
});
