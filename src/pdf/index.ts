export { buildCharacterPdf, createCharacterPdf, drawCharacterSheet, pdfClassLine, pdfFileName, printedCompanions } from './characterPdf';
export { foldForPdf } from './textFold';
