/** One readonly text per key; every language table must supply all of them. */
export interface AppLocalizations {
  readonly aboutus: string;
  readonly accountLimitReached: string;
  /** Toast when the service no longer knows the account's key (deleted elsewhere): signed out. */
  readonly accountNoLongerAvailable: string;
  readonly aiVersion: string;
  readonly all: string;
  readonly alreadyHaveAnAccount: string;
  readonly apiKey: string;
  readonly appName: string;
  /** Name of the back control of the tool and result screens. */
  readonly back: string;
  readonly cancel: string;
  readonly cannotSendFeedBack: string;
  /** Grammar pop-up title of a capitalisation mistake. */
  readonly capitalisationMistake: string;
  readonly chatOnline: string;
  readonly checker: string;
  readonly checkGrammar: string;
  readonly checkingPlagiarism: string;
  readonly checkInternetConnection: string;
  readonly checkPlagiarism: string;
  readonly chooseFile: string;
  /** Name of the tool input's clear button. */
  readonly clearText: string;
  /** Name of close buttons (live chat, dialogs). */
  readonly close: string;
  readonly complete: string;
  /** Name of the copy buttons of the result screens. */
  readonly copy: string;
  readonly creative: string;
  readonly dark: string;
  readonly delete: string;
  readonly deleteAccount: string;
  readonly deleteConfirmation: string;
  readonly deleteHistory: string;
  readonly didnotHaveAnAccount: string;
  /** Name of the download buttons of the result screens. */
  readonly download: string;
  readonly downloadDescription: string;
  readonly downloadFile: string;
  readonly email: string;
  readonly emailValidator_message: string;
  readonly enterCredentials: string;
  readonly enterSomeText: string;
  readonly error: string;
  readonly exit: string;
  readonly exitDescription: string;
  readonly feedbackSubmitted: string;
  /** Under the feedback field as its limit nears; "{count}" is the number of characters left. */
  readonly feedbackCharactersLeft: string;
  readonly feedbackValidationError: string;
  readonly fileNotSelected: string;
  readonly filesavedInDownloadFolder: string;
  readonly filesaveError: string;
  readonly fileSaveValidator: string;
  readonly filter: string;
  readonly fixAllMistakes: string;
  readonly fixMistake: string;
  readonly fluency: string;
  readonly grammarChecker: string;
  /** Grammar pop-up title of a grammar mistake. */
  readonly grammarMistake: string;
  /** Name of the password field's eye button while the password is shown. */
  readonly hidePassword: string;
  readonly history: string;
  /** Name of the Home tab of the bottom bar. */
  readonly home: string;
  readonly ignore: string;
  readonly invalidFile: string;
  readonly language: string;
  readonly lastMonth: string;
  readonly lastYear: string;
  readonly leaveUsfeedback: string;
  readonly light: string;
  readonly limit: string;
  /** Name of progress indicators while a page loads. */
  readonly loading: string;
  readonly login: string;
  readonly logout: string;
  readonly maximumfifteenHundredWords: string;
  readonly maximumThousandWords: string;
  readonly maximumtwentyFiveHundredWords: string;
  readonly minimumWords: string;
  readonly mostRecent: string;
  readonly nameHint: string;
  readonly nameValidator: string;
  readonly noDataFound: string;
  readonly noHistory: string;
  /** The word between the sign-in button and the Google button. */
  readonly or: string;
  readonly ourTool: string;
  readonly paraphrase: string;
  readonly paraphrasedContent: string;
  readonly paraphrasingTool: string;
  readonly password: string;
  readonly password_validator: string;
  readonly pdfFile: string;
  readonly plagiarism: string;
  readonly plagiarismResult: string;
  readonly plagiarized: string;
  readonly pleaseEnterFeedback: string;
  readonly privacuPlolicy: string;
  readonly profile: string;
  /** Grammar pop-up title of a punctuation mistake. */
  readonly punctuationMistake: string;
  readonly queries: string;
  readonly queriesLimitExceededForUser: string;
  readonly rateOurApp: string;
  readonly rateUs: string;
  readonly rateUsDecription: string;
  /** Grammar pop-up title of a repeated word. */
  readonly repeatedWord: string;
  readonly result: string;
  readonly revert: string;
  readonly saveFile: string;
  /** Shown in place of a screen that failed. */
  readonly screenError: string;
  readonly searchLanguage: string;
  readonly sentenceWise: string;
  readonly settings: string;
  /** Name of the share buttons of the result screens. */
  readonly share: string;
  /** Source sheet: the share of the sentence's words found in the passage; "{percent}" is replaced by the figure with its % sign. */
  readonly sharedWordsShare: string;
  /** Name of the password field's eye button while the password is hidden. */
  readonly showPassword: string;
  /** Name of a plagiarized sentence that opens its matched source. */
  readonly showSource: string;
  readonly signIn: string;
  readonly signUp: string;
  readonly someThingWrong: string;
  /** Source sheet: heading of the source's passage. */
  readonly sourcePassage: string;
  readonly spellingMistake: string;
  readonly standard: string;
  /** Grammar pop-up title of a style suggestion. */
  readonly styleSuggestion: string;
  readonly submit: string;
  readonly summarize: string;
  readonly summarizedContent: string;
  readonly synonyms: string;
  readonly system: string;
  readonly termsOfuse: string;
  readonly textCopied: string;
  readonly textSummarizer: string;
  readonly theme: string;
  readonly themeDescription: string;
  readonly totalSpellingMistakes: string;
  readonly txtFile: string;
  /** Hint of the tool input. */
  readonly typePasteOrChooseFile: string;
  readonly unique: string;
  readonly uploadFile: string;
  /** The kinds of document the upload panel accepts. */
  readonly uploadFileTypes: string;
  readonly urlWise: string;
  readonly used: string;
  /** Grammar pop-up title of a confused word (their/there, then/than). */
  readonly wordConfusion: string;
  readonly wordFile: string;
  readonly words: string;
  /** Source sheet: heading of the checked sentence. */
  readonly yourSentence: string;
}
