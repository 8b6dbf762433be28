// The fee pages exist twice: for a case of the logged-in user (query `caseId`, from the case menu)
// and for a case reached by its extract code without a case login (query `str`, from the extract-code
// entry). Each pair shares one component configured by its twin; their addresses are in feeAddress.ts.

export type Twin = 'case' | 'code'
