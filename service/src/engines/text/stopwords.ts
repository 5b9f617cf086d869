/** Function words: never replaced by the paraphraser and ignored by the summaries' similarity. */
export const ENGLISH_STOP_WORDS = new Set(
  `a about above after again against all almost alone along already also although always am among an
and another any anybody anyone anything anyway anywhere are aren't around as at back be became because
become becomes been before behind being below beside besides between beyond both but by can can't cannot
could couldn't did didn't do does doesn't doing don't done down during each either else enough even ever
every everybody everyone everything everywhere few first for from further get gets getting give given
go goes going gone got had hadn't has hasn't have haven't having he he'd he'll he's her here here's hers
herself him himself his how how's however i i'd i'll i'm i've if in indeed instead into is isn't it it's
its itself just last least less let let's like made make many may me might mine more moreover most mostly
much must mustn't my myself namely near need neither never nevertheless next no nobody none noone nor not
nothing now nowhere of off often on once one only onto or other others otherwise ought our ours ourselves
out over own per perhaps please put quite rather really said same say says see seem seemed seems several
shall shan't she she'd she'll she's should shouldn't since so some somebody someone something sometimes
somewhere still such than that that's the their theirs them themselves then thence there there's
thereby therefore these they they'd they'll they're they've thing things this those though through
throughout thus to together too toward towards under until up upon us very via was wasn't we we'd we'll
we're we've well were weren't what what's whatever when when's whence whenever where where's whereas
wherever whether which while who who's whoever whole whom whose why why's will with within without won't
would wouldn't yes yet you you'd you'll you're you've your yours yourself yourselves n't 's 're 've 'll 'd 'm
mr mrs ms dr st`.split(/\s+/),
);

/** Negations: never changed, so a paraphrase cannot lose or gain one. */
export const ENGLISH_NEGATIONS = new Set(
  `not no never none nobody nothing nowhere neither nor without cannot can't won't don't doesn't didn't
isn't aren't wasn't weren't hasn't haven't hadn't shouldn't wouldn't couldn't mustn't needn't n't hardly
barely scarcely seldom rarely lack lacks lacking absent fail fails failed deny denies denied refuse
refuses refused`.split(/\s+/),
);

/**
 * Elided words are listed by the piece before the apostrophe (c, d, j, l, qu, jusqu, aujourd),
 * without the apostrophe itself. `wordTokens` keeps inner apostrophes, so "l'eau" comes out as one
 * token that has no match here; a lookup has to cut it at the apostrophe first and then test "l".
 * Matching is exact, so the word must already be in lower case. Negations (ne, pas, jamais, rien,
 * guère) are part of this list, while English also keeps them in a set of their own: removing one
 * here makes it count as an ordinary word. Homographs such as "point" match in every sense.
 */
export const FRENCH_STOP_WORDS = new Set(
  `a à afin ai aie aient aies ait alors as au aucun aucune aujourd auprès aussi autre autres aux avaient
avais avait avant avec avez aviez avions avoir avons ayant bien c ça car ce ceci cela celle celles celui
cependant certain certaine certains ces cet cette ceux chacun chaque chez ci comme comment d dans de des
donc dont du elle elles en encore entre es est et étaient étais était été être eu eux fait fois font hors
ici il ils j je jamais jusqu jusque l la là le les leur leurs lors lorsque lui m ma mais me même mêmes
mes moi moins mon n ne ni non nos notre nous on ont ou où par parce pas peu peut plus pour pourquoi
près puis qu quand que quel quelle quelles quels qui quoi s sa sans se selon ses si sien sienne son sont
sous suis sur t ta tandis te tes toi ton tous tout toute toutes très tu un une vers voici voilà vos
votre vous y rien personne aucunement guère point`.split(/\s+/),
);

/**
 * Accented and plain spellings are separate entries, because a Set compares strings exactly and
 * `normalizeWord` lowers case but keeps accents: "También" becomes "también" and is found, while
 * "tambien" is not. Pairs such as el/él, tu/tú and si/sí therefore need both forms. The negations
 * (no, ni, nunca, jamás, tampoco, nadie) belong to this same list. The split runs on any
 * whitespace, so line breaks separate words just as spaces do and an entry can only be a single
 * word; a space next to either backtick would add the empty string as a member.
 */
export const SPANISH_STOP_WORDS = new Set(
  `a al algo algún alguna algunas alguno algunos ante antes aquel aquella aquellas aquellos aquí así aún
cada como cómo con contra cual cuál cuales cuando cuándo de del desde donde dónde durante e el él ella
ellas ellos en entre era eran es esa esas ese eso esos esta está están estaba estas este esto estos fue
fueron ha han hasta hay la las le les lo los más me mi mis mucho muchos muy nada ni no nos nosotros
nuestra nuestro o os otra otras otro otros para pero poco por porque qué que quien quién se sea ser si
sí sin sobre su sus también tan tanto te tiene tienen todo todos tu tú tus un una unas uno unos usted
ustedes vosotros y ya yo nunca jamás tampoco ninguno ninguna nadie`.split(/\s+/),
);
