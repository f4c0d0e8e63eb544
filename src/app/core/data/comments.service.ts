/*
 * Reads, adds and deletes the comments of a person or an offer through RequestService, under the
 * path v1, target, id, comments. It keeps no state of its own; loading gives an Observable, while
 * the two changes give promises.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestService } from './request.service';

export type CommentTarget = 'users' | 'offers';

export interface Comment {
  id: string | number;
  [field: string]: unknown;
}

/** Comments on a person or an offer. */
@Injectable({ providedIn: 'root' })
export class CommentsService {
  private readonly request = inject(RequestService);

  load<T = Comment[]>(target: CommentTarget, id: string | number): Observable<T | undefined> {
    return this.request.load<T>('v1', target, id, 'comments');
  }

  create<T = Comment>(target: CommentTarget, id: string | number, body: unknown): Promise<T | undefined> {
    return this.request.save<T>('v1', target, id, 'comments', body);
  }

  /**
   * The id alone is used, as the last path part, so { id } serves as well as a full comment.
   */
  remove(target: CommentTarget, id: string | number, comment: Pick<Comment, 'id'>): Promise<unknown> {
    return this.request.remove('v1', target, id, 'comments', comment.id);
  }
}
