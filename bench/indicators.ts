// The chart page's indicator maths, per revealed bar, without drawing.
import '../chart/indicators/indicators.bench';
