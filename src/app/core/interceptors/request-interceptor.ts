import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * One step of the request chain. `next` is the rest of the chain: handing it a
 * request sends that request through the later steps and the network; handing it
 * the same request again sends it again. A step never changes a request in place,
 * it hands on a changed copy.
 */
export interface RequestInterceptor extends HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>>;
}
