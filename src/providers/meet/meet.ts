import { Injectable } from '@angular/core';
import { PublicProvider } from '../public/public';

/** A second function metadata service with caches of its own, apart from the app's current function. */
@Injectable({ providedIn: 'root' })
export class MeetProvider extends PublicProvider {}
