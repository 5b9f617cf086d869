/**
 * Sentences of the grammar quality bench, written for it: each planted mistake in a sentence that
 * is otherwise clean (`wrong` is the word or words that must be flagged), and clean sentences in
 * four English spellings, which must come back without a single flag.
 */
export interface PlantedCase {
  /**
   * Holds the one planted mistake and is otherwise clean, so a flag outside `wrong` points at
   * correct text. New entries must keep to one mistake each, or a justified second flag would look
   * like a false one.
   */
  sentence: string;
  /**
   * Copied from the sentence letter for letter, case included: 'Its' where it opens the sentence,
   * 'its' inside it. A doubled word is given with both copies, an article without its noun, and a
   * badly spaced mark without the space. It occurs once in its sentence as a whole word or mark,
   * but not always as a bare substring: in 'She ate a apple after lunch.' the first letter "a" is
   * at index 4, inside "ate", while the article is at index 8. Finding its position therefore
   * needs word boundaries.
   */
  wrong: string;
}

/**
 * Keys name the kind of mistake, and the groups differ in size: 12 of the 45 sentences are
 * misspellings and only 2 are "laying", so one miss costs about 8 points of recall in the first
 * group and 50 in the second. The mix-ups of its/it's and their/they're are planted in both
 * directions, so a rule that distrusts only one form cannot find them all. 'a hour' is there
 * because the article follows the sound, not the letter.
 */
export const PLANTED: Record<string, PlantedCase[]> = {
  misspelling: [
    { sentence: 'We will recieve the parcel on Monday.', wrong: 'recieve' },
    { sentence: 'She was definately the fastest runner in the class.', wrong: 'definately' },
    { sentence: 'Please keep the two piles seperate.', wrong: 'seperate' },
    { sentence: 'The accident occured late at night.', wrong: 'occured' },
    { sentence: 'The shop stays open untill nine.', wrong: 'untill' },
    { sentence: 'I cannot beleive how quickly the summer went.', wrong: 'beleive' },
    { sentence: 'The goverment published the report today.', wrong: 'goverment' },
    { sentence: 'We are leaving for the coast tommorow.', wrong: 'tommorow' },
    { sentence: 'The hotel can accomodate forty guests.', wrong: 'accomodate' },
    { sentence: 'His arguement did not convince the jury.', wrong: 'arguement' },
    { sentence: 'It was a wierd dream about flying fish.', wrong: 'wierd' },
    { sentence: 'The library is a good enviroment for study.', wrong: 'enviroment' },
  ],
  'a/an': [
    { sentence: 'She ate a apple after lunch.', wrong: 'a' },
    { sentence: 'He waited for an bus in the rain.', wrong: 'an' },
    { sentence: 'It took a hour to get there.', wrong: 'a' },
    { sentence: 'We saw a elephant at the zoo.', wrong: 'a' },
    { sentence: 'They found an small box in the attic.', wrong: 'an' },
    { sentence: 'My brother is a engineer at the port.', wrong: 'a' },
  ],
  'doubled word': [
    { sentence: 'We went to the the market on Saturday.', wrong: 'the the' },
    { sentence: 'She said that it was was enough.', wrong: 'was was' },
    { sentence: 'The dog is is sleeping by the fire.', wrong: 'is is' },
    { sentence: 'I left my keys in in the car.', wrong: 'in in' },
    { sentence: 'They have have finished the painting.', wrong: 'have have' },
    { sentence: 'He put the cup on on the table.', wrong: 'on on' },
  ],
  agreement: [
    { sentence: 'The dogs runs across the field every morning.', wrong: 'runs' },
    { sentence: 'He go to school by bus.', wrong: 'go' },
    { sentence: 'She have a red bicycle.', wrong: 'have' },
    { sentence: 'The children plays in the garden after school.', wrong: 'plays' },
  ],
  "its/it's": [
    { sentence: 'Now its too late to change the plan.', wrong: 'its' },
    { sentence: "The cat licked it's paw.", wrong: "it's" },
    { sentence: 'Its raining again this afternoon.', wrong: 'Its' },
  ],
  "their/they're": [
    { sentence: 'Their going to the cinema tonight.', wrong: 'Their' },
    { sentence: 'I think their late again.', wrong: 'their' },
    { sentence: "The students forgot they're books.", wrong: "they're" },
  ],
  '"would of"': [
    { sentence: 'I would of helped if you had asked.', wrong: 'would of' },
    { sentence: 'She could of won the race.', wrong: 'could of' },
    { sentence: 'We should of left earlier.', wrong: 'should of' },
  ],
  'space before punctuation': [
    { sentence: 'The meeting starts at noon , so please be on time.', wrong: ',' },
    { sentence: 'Are you coming with us ?', wrong: '?' },
    { sentence: 'We bought bread , milk and eggs.', wrong: ',' },
  ],
  'lower-case "i"': [
    { sentence: 'Yesterday i walked to the river.', wrong: 'i' },
    { sentence: 'My friend and i went to the concert.', wrong: 'i' },
    { sentence: 'When i was young, we lived by the sea.', wrong: 'i' },
  ],
  '"laying" for "lying"': [
    { sentence: 'The cat was laying on the sofa all afternoon.', wrong: 'laying' },
    { sentence: 'I found my keys laying under the bed.', wrong: 'laying' },
  ],
};

/**
 * Keyed by spelling because a word that is right in one list can be wrong in another: "organize"
 * stands under American, "organise" under British. The first two lists are near-parallel versions
 * of the same six sentences. Canadian combines "colour" and "centre" with "organized" and
 * "realized", so it can't be covered by either of them alone. A sentence must stay under its own
 * key; moved to another, its spelling could rightly be flagged and would no longer count as clean.
 */
export const CLEAN: Record<string, string[]> = {
  American: [
    'My neighbors painted their fence a bright color last summer.',
    'We need to organize the files before the meeting at the center.',
    'The theater downtown traveled to three cities with its new program.',
    'She apologized for the delay and analyzed the catalog again.',
    'Our favorite defense lawyer realized the mistake just in time.',
    'The traveler checked the meter on the gray wall of the harbor office.',
  ],
  British: [
    'My neighbours painted their fence a bright colour last summer.',
    'We need to organise the files before the meeting at the centre.',
    'The theatre company travelled to three cities with its new programme.',
    'She apologised for the delay and analysed the catalogue again.',
    'Our favourite defence lawyer realised the mistake just in time.',
    'The traveller checked the metre stick on the grey wall of the harbour office.',
  ],
  Australian: [
    'The neighbours organised a barbecue in the park near the city centre.',
    'Her favourite colour is the grey of the harbour at dawn.',
    'The council cancelled the programme after the travellers complained.',
    'We realised that the labour costs had doubled since the last licence renewal.',
  ],
  Canadian: [
    'The neighbours organized a skating party at the community centre.',
    'Her favourite colour is the grey of the harbour in winter.',
    'The theatre cancelled two shows and travelled to the coast instead.',
    'We realized that the cheque for the licence fee had not arrived.',
  ],
};
