/*
 * Draws one comment of a thread with its author, text, photo thumbnails and posting time, and
 * opens a pressed photo in a zoomable dialog. The thumbnail and the dialog build the picture
 * address from the same stored name, so they show the same file. Each comment keeps its own zoom
 * state, apart from the bloc.
 */
import { IonModal } from '../../shared/ionic/IonModal';
import { useState } from 'react';
import type { CommentIssue, ImageCommentIssue } from '../../shared/issue/comment_issue';
import { IssueAvatar } from '../../shared/issue/IssueCard';
import { issuePhotoUrl } from '../../shared/issue/photo_url';
import { NetworkPicture } from '../../shared/ui/NetworkPicture';
import { ZoomView } from '../../shared/ui/ZoomView';

/** One comment of the thread on its timeline: a filled dot for the first, a ring for the others. */
export function DetailIssueWidget({ comment, index }: { comment: CommentIssue; index: number }) {
  // The photo in the dialog, or null while none is open. Dismissing the dialog has to set it back
  // to null: that removes the modal, and the next press then mounts a new one.
  const [zoomed, setZoomed] = useState<ImageCommentIssue | null>(null);
  // The photo keys join id and position, so two photos that share the id 5 still differ as "5:0"
  // and "5:1".
  return (
    <div className="detail-issue-comment" data-comment-id={comment.id}>
      <div className="detail-issue-timeline" aria-hidden="true">
        <span className={`detail-issue-dot${index === 0 ? ' detail-issue-dot-first' : ''}`} />
        <span className="detail-issue-line" />
      </div>
      <div className="detail-issue-comment-body">
        <div className="detail-issue-author">
          <IssueAvatar name={comment.userName} />
          <span className="detail-issue-author-name">{comment.userName.toUpperCase()}</span>
        </div>
        <div className="detail-issue-text">{comment.comment}</div>
        <div className="detail-issue-photos">
          {comment.dataImage.map((image, i) => (
            <button
              key={`${image.id}:${i}`}
              type="button"
              className="detail-issue-thumb"
              aria-label="Photo"
              onClick={() => setZoomed(image)}
            >
              <NetworkPicture src={issuePhotoUrl(image.imageUrl)} className="detail-issue-thumb-picture" />
            </button>
          ))}
        </div>
        <div className="detail-issue-posted">Posted at: {comment.createdAt}</div>
      </div>
      {/* The dialog exists only while a photo is shown: a row holds no overlay element otherwise. */}
      {zoomed !== null && (
        <IonModal className="detail-issue-zoom" isOpen onDidDismiss={() => setZoomed(null)}>
          <ZoomView className="detail-issue-zoom-square">
            <NetworkPicture src={issuePhotoUrl(zoomed.imageUrl)} className="detail-issue-zoom-picture" />
          </ZoomView>
        </IonModal>
      )}
    </div>
  );
}
