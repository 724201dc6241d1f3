import {MyExamineCompanyPersonSelectView} from './MyExamineCompanyPersonSelectView';
import {MyExamineCompanySelectView} from './MyExamineCompanySelectView';
import {MyExamineDetailView} from './MyExamineDetailView';
import {MyExamineView} from './MyExamineView';
import {MyInitiativeActDetailView} from './MyInitiativeActDetailView';
import {MyInitiativeActView} from './MyInitiativeActView';

/** The fault work-order routes, loaded together. */
export const orderScreens = {
  MyExamineView,
  MyInitiativeActView,
  MyExamineDetailView,
  MyInitiativeActDetailView,
  MyExamineCompanySelectView,
  MyExamineCompanyPersonSelectView,
};
