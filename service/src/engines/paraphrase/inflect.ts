/**
 * English inflection for synonyms put in place of an inflected word: plural nouns and the verb
 * forms (-s, -ing, past, past participle). Irregular verbs and nouns come from the tables below;
 * everything else follows the regular spelling rules.
 */

export type VerbForm = 'base' | 's' | 'ing' | 'past' | 'participle';

/** base past participle (past and participle the same when only two forms are given). */
const IRREGULAR_VERBS = `arise arose arisen|awake awoke awoken|be was been|bear bore borne|beat beat beaten|
become became become|begin began begun|bend bent|bet bet|bind bound|bite bit bitten|bleed bled|
blow blew blown|break broke broken|breed bred|bring brought|broadcast broadcast|build built|
burn burned|burst burst|buy bought|cast cast|catch caught|choose chose chosen|cling clung|come came come|
cost cost|creep crept|cut cut|deal dealt|dig dug|do did done|draw drew drawn|dream dreamed|drink drank drunk|
drive drove driven|eat ate eaten|fall fell fallen|feed fed|feel felt|fight fought|find found|flee fled|
fling flung|fly flew flown|forbid forbade forbidden|forecast forecast|foresee foresaw foreseen|
forget forgot forgotten|forgive forgave forgiven|freeze froze frozen|get got gotten|give gave given|
go went gone|grind ground|grow grew grown|hang hung|have had|hear heard|hide hid hidden|hit hit|hold held|
hurt hurt|keep kept|kneel knelt|know knew known|lay laid|lead led|lean leaned|leap leapt|learn learned|
leave left|lend lent|let let|lie lay lain|light lit|lose lost|make made|mean meant|meet met|mislead misled|
mistake mistook mistaken|overcome overcame overcome|overtake overtook overtaken|pay paid|prove proved proven|
put put|quit quit|read read|rid rid|ride rode ridden|ring rang rung|rise rose risen|run ran run|saw sawed sawn|
say said|see saw seen|seek sought|sell sold|send sent|set set|sew sewed sewn|shake shook shaken|shed shed|
shine shone|shoot shot|show showed shown|shrink shrank shrunk|shut shut|sing sang sung|sink sank sunk|
sit sat|slay slew slain|sleep slept|slide slid|sling slung|slit slit|smell smelled|speak spoke spoken|
speed sped|spend spent|spill spilled|spin spun|spit spat|split split|spoil spoiled|spread spread|
spring sprang sprung|stand stood|steal stole stolen|stick stuck|sting stung|stink stank stunk|
stride strode stridden|strike struck|string strung|strive strove striven|swear swore sworn|sweep swept|
swell swelled swollen|swim swam swum|swing swung|take took taken|teach taught|tear tore torn|tell told|
think thought|throw threw thrown|thrust thrust|tread trod trodden|undergo underwent undergone|
understand understood|undertake undertook undertaken|upset upset|wake woke woken|wear wore worn|
weave wove woven|weep wept|win won|wind wound|withdraw withdrew withdrawn|withhold withheld|
withstand withstood|wring wrung|write wrote written|outdo outdid outdone|undo undid undone|
redo redid redone|rebuild rebuilt|repay repaid|retell retold|rewrite rewrote rewritten|uphold upheld|
befall befell befallen|behold beheld|beset beset|bid bid|cleave cleft|dwell dwelt|forsake forsook forsaken|
hew hewed hewn|mow mowed mown|slink slunk|smite smote smitten|spell spelled|stave stove|strew strewed strewn|
swell swelled swollen|thrive thrived|wed wed|overthrow overthrew overthrown|override overrode overridden|
oversee oversaw overseen|overrun overran overrun|partake partook partaken|forgo forwent forgone|
foretell foretold|inlay inlaid|input input|offset offset|outrun outran outrun|outgrow outgrew outgrown|
mislay mislaid|misread misread|misspend misspent|misunderstand misunderstood|shear sheared shorn|
shoe shod|sow sowed sown|telecast telecast|unwind unwound|wet wet|wind wound`;

/**
 * Looked up by the whole lower-case singular before the spelling rules, so "leaf" gives "leaves"
 * and not "leafs". Nouns that don't change, such as "sheep", are listed with themselves; without
 * the entry addS would give "sheeps".
 */
const IRREGULAR_NOUNS: Record<string, string> = {
  man: 'men',
  woman: 'women',
  child: 'children',
  person: 'people',
  foot: 'feet',
  tooth: 'teeth',
  goose: 'geese',
  mouse: 'mice',
  ox: 'oxen',
  louse: 'lice',
  die: 'dice',
  leaf: 'leaves',
  life: 'lives',
  knife: 'knives',
  wife: 'wives',
  half: 'halves',
  wolf: 'wolves',
  shelf: 'shelves',
  thief: 'thieves',
  loaf: 'loaves',
  calf: 'calves',
  self: 'selves',
  sheaf: 'sheaves',
  elf: 'elves',
  criterion: 'criteria',
  phenomenon: 'phenomena',
  analysis: 'analyses',
  crisis: 'crises',
  thesis: 'theses',
  basis: 'bases',
  hypothesis: 'hypotheses',
  diagnosis: 'diagnoses',
  axis: 'axes',
  datum: 'data',
  medium: 'media',
  curriculum: 'curricula',
  bacterium: 'bacteria',
  nucleus: 'nuclei',
  stimulus: 'stimuli',
  cactus: 'cacti',
  fungus: 'fungi',
  radius: 'radii',
  index: 'indices',
  appendix: 'appendices',
  matrix: 'matrices',
  sheep: 'sheep',
  deer: 'deer',
  fish: 'fish',
  species: 'species',
  series: 'series',
  aircraft: 'aircraft',
  salmon: 'salmon',
  means: 'means',
  offspring: 'offspring',
  hero: 'heroes',
  potato: 'potatoes',
  tomato: 'tomatoes',
  echo: 'echoes',
  veto: 'vetoes',
  torpedo: 'torpedoes',
  embargo: 'embargoes',
};

/**
 * Past and participle of one base verb. Both are always filled: a table item with two words, such
 * as "bend bent", stores "bent" in both, and verbFormOf relies on that equality to see that the
 * word alone cannot settle the form.
 */
interface Irregular {
  past: string;
  participle: string;
}

/**
 * VERBS is keyed by base form, the two maps below by inflected form. All three are filled once
 * when the module loads and only read afterwards.
 */
const VERBS = new Map<string, Irregular>();
const PAST_OF = new Map<string, string>();
const PARTICIPLE_OF = new Map<string, string>();
// Line breaks go first, together with the spaces around them. Each wrapped line of the table must
// therefore end with "|", or its last verb would fuse with the first one of the next line. A verb
// listed twice simply overwrites its earlier entry.
for (const item of IRREGULAR_VERBS.replace(/\s*\n\s*/g, '').split('|')) {
  const [base, past, participle = past] = item.trim().split(' ') as [string, string, string?];
  VERBS.set(base, { past, participle });
  PAST_OF.set(past, base);
  PARTICIPLE_OF.set(participle, base);
}

const VOWEL = /^[aeiou]/;

/** One vowel group, ending consonant-vowel-consonant (not w, x, y): "stop", "plan". */
function doublesFinal(word: string): boolean {
  // The vowel must stand alone between consonants: "stop" passes, while "rain" fails because its
  // "i" follows another vowel, and "show" fails on the final "w".
  if (!/[^aeiouwxy][aeiou][^aeiouwxy]$/.test(word)) return false;
  // Counting vowel groups keeps longer words out: "visit" also ends in the right pattern but has
  // two groups, so it gives "visited" with a single "t".
  const groups = word.match(/[aeiouy]+/g) ?? [];
  return groups.length === 1;
}

/** -s / -es ending for plural nouns and third-person verbs. */
function addS(word: string): string {
  if (/(s|x|z|ch|sh)$/.test(word)) return `${word}es`;
  // Only a "y" after a consonant changes: "carry" gives "carries", "play" gives "plays".
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  return `${word}s`;
}

/**
 * Takes one word in lower case. For a phrase, inflectLike passes just the last word, so "sea wolf"
 * becomes "sea wolves".
 */
export function pluralize(noun: string): string {
  const irregular = IRREGULAR_NOUNS[noun];
  if (irregular) return irregular;
  // Compounds follow "man": "fisherman" gives "fishermen". The excluded endings are not such
  // compounds, so "human" falls through to addS and gives "humans".
  if (/(man)$/.test(noun) && noun.length > 4 && !/(human|german|roman)$/.test(noun)) {
    return `${noun.slice(0, -3)}men`;
  }
  return addS(noun);
}

function ing(verb: string): string {
  if (verb.endsWith('ie')) return `${verb.slice(0, -2)}ying`;
  // A silent "e" is dropped ("make", "making"), but one after a vowel or "y" stays, as in "seeing"
  // and "dyeing". "be" fits the pattern too and would become "bing" without the exception.
  if (/[^aeiouy]e$/.test(verb) && verb !== 'be') return `${verb.slice(0, -1)}ing`;
  if (doublesFinal(verb)) return `${verb}${verb[verb.length - 1]}ing`;
  return `${verb}ing`;
}

/**
 * Reached only for verbs absent from VERBS, and serves as both past and participle, since regular
 * verbs spell the two alike.
 */
function regularPast(verb: string): string {
  if (verb.endsWith('e')) return `${verb}d`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ied`;
  if (doublesFinal(verb)) return `${verb}${verb[verb.length - 1]}ed`;
  return `${verb}ed`;
}

/** The form of a (single-word) verb, for a base form given in lower case. */
export function inflectVerb(base: string, form: VerbForm): string {
  const irregular = VERBS.get(base);
  switch (form) {
    case 'base':
      return base;
    case 's':
      // Spelling rules alone would give "haves" and "bes".
      return base === 'have' ? 'has' : base === 'be' ? 'is' : addS(base);
    case 'ing':
      return ing(base);
    case 'past':
      return irregular ? irregular.past : regularPast(base);
    case 'participle':
      return irregular ? irregular.participle : regularPast(base);
  }
}

/**
 * The form of an inflected verb token given its lemma, or null when it cannot be told. `perfect`
 * says whether an auxiliary (have, be, get) comes just before, which decides past or participle.
 */
export function verbFormOf(word: string, lemma: string, perfect: boolean): VerbForm | null {
  // Must come first: a verb whose past equals its base, such as "cut", is answered "base" whatever
  // the sentence, and the irregular checks below never see it.
  if (word === lemma) return 'base';
  if (word.endsWith('ing') && word.length > lemma.length) return 'ing';
  if (word === addS(lemma) || word === `${lemma}s`) return 's';
  const irregular = VERBS.get(lemma);
  if (irregular) {
    // Where past and participle differ, the word itself decides and `perfect` is ignored: "took"
    // is past, "taken" participle.
    if (word === irregular.past && word !== irregular.participle) return 'past';
    if (word === irregular.participle && word !== irregular.past) return 'participle';
    // Here both forms are the same, so the auxiliary decides: "taught" is a participle in "has
    // taught" and past in "she taught".
    if (word === irregular.past) return perfect ? 'participle' : 'past';
    // An irregular verb's other forms, such as "were" for "be", stay unknown; EnglishParaphraser
    // then leaves the word unreplaced in a text.
    return null;
  }
  if (/ed$/.test(word)) return perfect ? 'participle' : 'past';
  // Catches irregular forms whose lemma is not a base in the table. Only the presence of the word
  // is tested, not whether it belongs to `lemma`.
  if (PAST_OF.has(word) || PARTICIPLE_OF.has(word)) return perfect ? 'participle' : 'past';
  return null;
}

/**
 * Broader than its name: irregular plurals from pluralize count ("men" for "man"), and so do plain
 * endings beside them, so both "indices" and "indexes" match "index". Unchanging nouns match as
 * well, which is why callers compare the word with its lemma first.
 */
export function isRegularPlural(word: string, lemma: string): boolean {
  return pluralize(lemma) === word || `${lemma}s` === word || `${lemma}es` === word;
}

/** Whether "an" (rather than "a") goes before a word, by its spelling. */
export function takesAn(word: string): boolean {
  const w = word.toLowerCase();
  // Must precede the vowel test: these spellings open with a vowel letter but a consonant sound,
  // as in "a unit", "a European", "a one".
  if (/^(uni|use|usu|uti|ure|eu|ewe|one|once|ubi|uto)/.test(w)) return false;
  // The reverse case, a silent "h": "an hour", "an heir". Both "honor" and "honour" match.
  if (/^(hour|honest|honou?r|heir)/.test(w)) return true;
  // An empty word gives false.
  return VOWEL.test(w[0] ?? '');
}
