import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

@Component({
  selector: 'app-first-run',
  templateUrl: './first-run.page.html',
  styleUrls: ['./first-run.page.scss'],
  standalone: false,
})
export class FirstRunPage implements OnInit, OnDestroy {
  showLoading = true;
  private sub?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.sub = this.route.queryParamMap.subscribe((params) => {
      if (params.get('notRegistrate')) this.showLoading = false;
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  completeRegistrationClick(): void {
    void this.router.navigateByUrl('/layout/email-verification');
  }
}
