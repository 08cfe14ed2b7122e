import { Component } from '@angular/core';

@Component({
  selector: 'app-community-job',
  templateUrl: './community-job.page.html',
  styleUrls: ['./community-job.page.scss'],
  standalone: false,
})
export class CommunityJobPage {}
