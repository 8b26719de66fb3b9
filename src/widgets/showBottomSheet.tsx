import type { ReactNode } from 'react';
import { NavigationService } from '../services/navigation/NavigationService';
import './form_fields.css';

/** A modal bottom sheet on the navigator; a tap outside or back closes it. Answers when it closes. */
export async function showBottomSheet(content: ReactNode, height: number): Promise<void> {
  await NavigationService.navigatorKey.push(
    <div className="bottom-sheet" style={{ height }}>
      {content}
    </div>,
    { kind: 'dialog', modal: false },
  );
}
