// The views drawn with SVG, loaded together the first time one of them is drawn: the SVG library
// then comes in one file of the web build, out of the one every start loads.
export { ringChartWith } from './ringDrawing';
export { SignaturePad } from './signatureCanvas';
