import {UserContext} from '../../core/session/UserContext';
import type {UnitTreeNode} from '../../store/NewUnitSelectTreeStore';

/** What the unit switcher hands each of its pages. */
export interface UnitPageProps {
  callBack: () => void;
  navigator: {goBack(): void};
  tabLabel?: string;
}

/** What the unit switcher calls on the page in view. */
export interface UnitPageHandle {
  _onSearch(text: string): void;
}

/** Makes the node the current unit, tells the caller and closes the switcher; nothing is stored. */
export function chooseUnit(node: UnitTreeNode, {callBack, navigator}: UnitPageProps): void {
  UserContext.companyId = node.id;
  UserContext.companyName = node.name;
  callBack();
  navigator.goBack();
}
