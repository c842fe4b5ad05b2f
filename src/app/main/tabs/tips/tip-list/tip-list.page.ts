import { Component } from '@angular/core';

@Component({
  selector: 'app-tip-list',
  templateUrl: './tip-list.page.html',
  standalone: false,
})
export class TipListPage {}
