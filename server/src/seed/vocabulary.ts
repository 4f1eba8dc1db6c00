// Word lists from which the demo school is put together.

export const SCHOOL_NAME = 'Greenfield Valley Public School';

/**
 * Like the lists below, this is a readonly tuple of literals because of `as const`: `push` or an
 * assignment to an element fails to compile, though nothing freezes the array at run time. The 30
 * names are distinct and none of them is in FEMALE_FIRST_NAMES, so a first name alone tells which
 * list it came from.
 */
export const MALE_FIRST_NAMES = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Arjun',
  'Kabir',
  'Rohan',
  'Ishaan',
  'Reyansh',
  'Dhruv',
  'Karan',
  'Nikhil',
  'Siddharth',
  'Yash',
  'Aryan',
  'Manav',
  'Pranav',
  'Rahul',
  'Samar',
  'Tanish',
  'Vihaan',
  'Om',
  'Laksh',
  'Dev',
  'Harsh',
  'Kunal',
  'Neel',
  'Parth',
  'Rudra',
  'Shaurya',
  'Veer',
] as const;

/**
 * Also 30 names, the same length as MALE_FIRST_NAMES, so one index range fits both lists.
 */
export const FEMALE_FIRST_NAMES = [
  'Aanya',
  'Diya',
  'Ira',
  'Kavya',
  'Meera',
  'Myra',
  'Navya',
  'Pari',
  'Riya',
  'Saanvi',
  'Anika',
  'Avni',
  'Ishita',
  'Jiya',
  'Kiara',
  'Nisha',
  'Pooja',
  'Sara',
  'Tara',
  'Zara',
  'Aditi',
  'Bhavya',
  'Charvi',
  'Esha',
  'Gauri',
  'Khushi',
  'Lavanya',
  'Mahi',
  'Naina',
  'Shreya',
] as const;

/**
 * With 20 surnames, each first-name list gives 30 × 20 = 600 different full names, 1200 together;
 * a larger set must repeat some.
 */
export const SURNAMES = [
  'Sharma',
  'Verma',
  'Iyer',
  'Nair',
  'Reddy',
  'Patel',
  'Gupta',
  'Singh',
  'Das',
  'Menon',
  'Kulkarni',
  'Joshi',
  'Chopra',
  'Bose',
  'Rao',
  'Pillai',
  'Mehta',
  'Kapoor',
  'Banerjee',
  'Mishra',
] as const;

/**
 * Runs from youngest to oldest, and the order lives only in the position: sorted as text, '10'
 * would come before '2'. The numbered classes are strings too, and sit two places past their
 * number, so '1' is at index 3 and '10' at index 12.
 */
export const CLASS_NAMES = [
  'Nursery',
  'LKG',
  'UKG',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
] as const;

/**
 * Three sections for each of the 13 classes would make 39 class and section pairs.
 */
export const SECTION_NAMES = ['A', 'B', 'C'] as const;

/**
 * English, Hindi and Mathematics are spelled exactly as in MIDDLE_SUBJECTS, so a set built from
 * both lists holds 9 subjects, not 12.
 */
export const PRIMARY_SUBJECTS = ['English', 'Hindi', 'Mathematics', 'EVS', 'Drawing'] as const;
/**
 * Each of these seven subjects appears, letter for letter, as the second item of at least one
 * STAFF row; renaming one here breaks that match.
 */
export const MIDDLE_SUBJECTS = [
  'English',
  'Hindi',
  'Mathematics',
  'Science',
  'Social Studies',
  'Computer Science',
  'Sanskrit',
] as const;
/**
 * Shares no entry with the other two subject lists, and no STAFF row names one of these.
 */
export const EARLY_SUBJECTS = ['Rhymes', 'Numbers', 'Alphabet', 'Colouring', 'Story Time'] as const;

/**
 * Pairs of name and area of work. The second item is not always a subject (Principal, Accounts,
 * Transport) and not unique: Mathematics, English, Science and Primary each occur twice, so a
 * lookup by it can find two people.
 */
export const STAFF = [
  ['Mrs. Anita Desai', 'Principal'],
  ['Mr. Rajesh Kumar', 'Mathematics'],
  ['Ms. Priya Raman', 'English'],
  ['Mr. Sunil Yadav', 'Science'],
  ['Mrs. Lata Mangal', 'Hindi'],
  ['Mr. Farhan Ali', 'Social Studies'],
  ['Ms. Deepa Thomas', 'Computer Science'],
  ['Mrs. Sunita Rao', 'Primary'],
  ['Mr. Vikram Sethi', 'Physical Education'],
  ['Ms. Neha Bhatt', 'Art'],
  ['Mrs. Geeta Pillai', 'Primary'],
  ['Mr. Arvind Joshi', 'Sanskrit'],
  ['Ms. Kavita Sen', 'Music'],
  ['Mrs. Rekha Nair', 'Pre-primary'],
  ['Mr. Mohan Lal', 'Accounts'],
  ['Ms. Shalini Gupta', 'Library'],
  ['Mr. Ramesh Iyer', 'Science'],
  ['Mrs. Pooja Kapoor', 'Mathematics'],
  ['Mr. Harish Menon', 'Transport'],
  ['Ms. Ritu Sharma', 'English'],
] as const;

/**
 * Pairs of title and instruction. The wording names no subject, which lets a task stand under
 * different ones.
 */
export const HOMEWORK_TASKS = [
  ['Chapter exercise', 'Complete the exercise at the end of the chapter in your notebook.'],
  ['Reading practice', 'Read the next two pages aloud at home and note five new words.'],
  ['Worksheet', 'Solve the attached worksheet and bring it on the next school day.'],
  ['Revision', 'Revise the lessons covered this week for a short class test.'],
  ['Project work', 'Prepare a chart on the topic discussed in class, with pictures.'],
  ['Practice questions', 'Attempt questions 1 to 10 from the practice section.'],
  ['Diagram', "Draw and label the diagram from today's lesson neatly."],
  ['Essay', 'Write a short essay of about 150 words on the given topic.'],
] as const;

/**
 * Pairs of title and body. Days are given as weekdays or relative to the present, without calendar
 * dates, so the wording does not depend on when the data is made.
 */
export const NOTICE_TEXTS = [
  [
    'Parent-teacher meeting',
    'The parent-teacher meeting is on Saturday from 9 am to 12 noon in the classroom.',
  ],
  ['Fee reminder', 'Kindly pay the pending term fee before the end of this month.'],
  [
    'Annual sports day',
    'Students taking part in sports day must report in sports uniform by 8 am.',
  ],
  ['Science exhibition', 'Models for the science exhibition are to be submitted by Friday.'],
  ['Uniform check', 'A uniform and grooming check will be held on Monday morning.'],
  ['Field trip', 'A field trip to the planetarium is planned; consent forms are attached.'],
  ['Library books', 'Please return all borrowed library books before the holidays.'],
  [
    'Holiday notice',
    'The school remains closed on the declared holiday; classes resume the next day.',
  ],
] as const;

/**
 * Pairs of subject and complaint, eight in all.
 */
export const GRIEVANCE_TEXTS = [
  ['Drinking water', 'The water cooler on the second floor has not been working for a week.'],
  ['Bus timing', 'The school bus on our route arrives twenty minutes late most mornings.'],
  ['Classroom fan', 'One of the fans in our classroom makes a loud noise and stops often.'],
  ['Library hours', 'The library closes before we can visit it after the last period.'],
  ['Canteen food', 'The canteen often runs out of lunch items by the second break.'],
  ['Sports equipment', 'The football and cricket kits in the sports room are worn out.'],
  ['Washroom cleanliness', 'The washrooms near the playground need cleaning more often.'],
  ['Homework load', 'We received homework in five subjects on the same day before the test.'],
] as const;

/**
 * Plain strings rather than pairs, and only four against eight complaints: the two lists do not
 * match by index, and index 4 upwards has no reply.
 */
export const GRIEVANCE_REPLIES = [
  'Thank you for telling us. The issue has been fixed.',
  'We have spoken to the staff concerned; it will not happen again.',
  'The replacement has been ordered and will arrive this week.',
  'The timings have been changed from this Monday.',
] as const;

/**
 * One cash account and three others; the names are distinct, so each can identify its account.
 */
export const ACCOUNTS = [
  'Cash',
  'State Bank Current',
  'City Bank Savings',
  'Online Collections',
] as const;

/**
 * Has no entry in common with DEBIT_PURPOSES, so the purpose alone tells money in from money out.
 * Keep that when adding one.
 */
export const CREDIT_PURPOSES = [
  'Tuition Fee',
  'Admission Fee',
  'Transport Fee',
  'Exam Fee',
  'Donation',
  'Opening Balance',
] as const;

/**
 * One entry shorter than CREDIT_PURPOSES, so an index valid there (5) can be out of range here.
 */
export const DEBIT_PURPOSES = [
  'Salary',
  'Electricity',
  'Maintenance',
  'Stationery',
  'Fuel',
] as const;

/**
 * Names only; no dates are tied to them here.
 */
export const HOLIDAY_NAMES = [
  'Harvest Festival',
  'Republic Day',
  'Festival of Lights',
  "Founders' Day",
  'Spring Festival',
  'Independence Day',
  "Teachers' Day",
  "Children's Day",
] as const;

/**
 * 18 distinct names, so a stop can be told apart by name alone.
 */
export const BUS_STOPS = [
  'Market Square',
  'Lake View',
  'Station Road',
  'Old Bridge',
  'Temple Street',
  'Park Avenue',
  'Hill Top',
  'Canal Road',
  'Civil Lines',
  'Green Park',
  'Mill Gate',
  'College Road',
  'River Side',
  'Sector 4',
  'Sector 9',
  'Bus Depot',
  'City Hospital',
  'Court Road',
] as const;
