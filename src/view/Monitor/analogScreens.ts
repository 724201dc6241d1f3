import {ChartOptionView} from './ChartOptionView';
import {MonAnalogFigure} from './MonAnalogFigure';

/** The analog detector list, and the bare chart screen under its route name. */
export const analogScreens = {MonAnalogFigure, EcharsView: ChartOptionView};
