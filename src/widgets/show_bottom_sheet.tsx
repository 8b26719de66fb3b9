import type { ReactNode } from 'react';
import { NavigationService } from '../services/navigation/navigation_service';
import { useDialogTitleId } from '../services/navigation/screen_context';
import './form_fields.css';

function Sheet({ title, height, children }: { title: string; height: number; children: ReactNode }) {
  return (
    <div className="bottom-sheet" style={{ height }}>
      {/* Names the sheet for screen readers; the entries speak for themselves on screen. */}
      <h2 className="sheet-title" id={useDialogTitleId()}>
        {title}
      </h2>
      {children}
    </div>
  );
}

/** A modal bottom sheet on the navigator; a tap outside or back closes it. Answers when it closes. */
export async function showBottomSheet(title: string, content: ReactNode, height: number): Promise<void> {
  await NavigationService.navigatorKey.push(
    <Sheet title={title} height={height}>
      {content}
    </Sheet>,
    { kind: 'dialog', modal: false },
  );
}
