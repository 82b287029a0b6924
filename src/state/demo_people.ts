// The made-up people of the built-in demo school: teachers, students and
// their parents. Subjects, periods, invoices and leave requests name them.

export interface DemoTeacherPerson {
  /**
   * The bare number as text. The store's lists hold it in its demoId form, so the two cannot be
   * compared directly.
   */
  id: string;
  name: string;
  email: string;
  /**
   * Has the country code for "7" to "12" and is ten plain digits for "13" to "16".
   */
  phone: string;
}

/**
 * Teachers "13" to "16" take these in turn, so some addresses lie outside the school's domain.
 */
const outsideMail = ['mailbox.example', 'inbox.example'] as const;

/**
 * Takes the domain first and the part before the at sign second; both are plain strings, so
 * swapped arguments would not be noticed by the compiler.
 */
function onDomain(domain: string, local: string): string {
  return `${local}@${domain}`;
}

/** Teachers "7" to "16"; e-mail addresses of "7" to "12" are on the school's domain. */
export function demoTeacherPeople(domain: string): DemoTeacherPerson[] {
  // A new list is built on each call, because the addresses depend on the domain passed in. The
  // parts before the at sign are written out, as they follow no single rule: teacher "7" uses the
  // first name alone, the others first and last name joined by a dot.
  return [
    { id: '7', name: 'Kavita Deshpande', email: onDomain(domain, 'kavita'), phone: '+91 9845012007' },
    { id: '8', name: 'Suresh Nair', email: onDomain(domain, 'suresh.nair'), phone: '+91 9845012008' },
    { id: '9', name: 'Anjali Mehta', email: onDomain(domain, 'anjali.mehta'), phone: '+91 9845012009' },
    { id: '10', name: 'Rajesh Kulkarni', email: onDomain(domain, 'rajesh.kulkarni'), phone: '+91 9845012010' },
    { id: '11', name: 'Pooja Srinivasan', email: onDomain(domain, 'pooja.srinivasan'), phone: '+91 9845012011' },
    { id: '12', name: 'Imran Sheikh', email: onDomain(domain, 'imran.sheikh'), phone: '+91 9845012012' },
    { id: '13', name: 'Lakshmi Pillai', email: onDomain(outsideMail[0], 'lakshmi.pillai'), phone: '9845012013' },
    { id: '14', name: 'Deepak Joshi', email: onDomain(outsideMail[1], 'deepak.joshi'), phone: '9845012014' },
    { id: '15', name: 'Neha Kapoor', email: onDomain(outsideMail[0], 'neha.kapoor'), phone: '9845012015' },
    { id: '16', name: 'Arvind Menon', email: onDomain(outsideMail[1], 'arvind.menon'), phone: '9845012016' },
  ];
}

/** The full name of demo teacher `id` ("7" to "16"). */
export function demoTeacherName(id: string): string {
  // The domain only shapes the addresses, which are dropped here, so an empty one will do.
  const teacher = demoTeacherPeople('').find((t) => t.id === id);
  // An id outside the list, such as "17", throws at once, so demo data that names a teacher by a
  // mistyped id cannot be built with a gap in it.
  if (!teacher) throw new Error(`no demo teacher ${id}`);
  return teacher.name;
}

/**
 * One student with the parent to contact. The address stays in two possible forms because the
 * school's domain is not known here; whoever builds the full record joins the two.
 */
export interface DemoStudentPerson {
  id: string;
  name: string;
  parentName: string;
  /**
   * Comes in three spellings: ten digits after the country code for the shared parent, two groups
   * of five for most students, and no country code for "54" and "55".
   */
  parentPhone: string;
  /** The e-mail address's local part on the school's domain, or a whole outside address. */
  email: { local: string } | { address: string };
}

/**
 * Takes the part before the at sign from the first name in lower case, so "First Last" gives
 * "first". A new student whose first name is already in the list would get the same address. "54"
 * and "55" are written out in full below because their addresses are not on the school's domain.
 */
function student(id: string, name: string, parentName: string, parentPhone: string): DemoStudentPerson {
  return { id, name, parentName, parentPhone, email: { local: name.split(' ')[0].toLowerCase() } };
}

// Students "7" and "51" share one parent.
const sharedParent = { name: 'Manoj Sharma', phone: '+91 9876543210' };

/**
 * Holds 29 students: "7" to "12", "30" to "49", "51", "54" and "55". The gaps in the numbers are
 * expected, and the order is the one in which the store lists them.
 */
const studentPeople: readonly DemoStudentPerson[] = [
  student('7', 'Aarav Sharma', sharedParent.name, sharedParent.phone),
  student('8', 'Vivaan Gupta', 'Rakesh Gupta', '+91 98765 43211'),
  student('9', 'Aditya Rao', 'Srinivas Rao', '+91 98765 43212'),
  student('10', 'Kabir Singh', 'Harpreet Singh', '+91 98765 43213'),
  student('11', 'Ishaan Reddy', 'Venkat Reddy', '+91 98765 43214'),
  student('12', 'Arnav Patel', 'Nilesh Patel', '+91 98765 43215'),
  student('30', 'Ananya Iyer', 'Ramesh Iyer', '+91 98765 43230'),
  student('31', 'Reyansh Das', 'Subrata Das', '+91 98765 43231'),
  student('32', 'Diya Menon', 'Prakash Menon', '+91 98765 43232'),
  student('33', 'Vihaan Bose', 'Amit Bose', '+91 98765 43233'),
  student('34', 'Aryan Chopra', 'Sanjay Chopra', '+91 98765 43234'),
  student('35', 'Saanvi Nair', 'Gopal Nair', '+91 98765 43235'),
  student('36', 'Krishna Pillai', 'Mohan Pillai', '+91 98765 43236'),
  student('37', 'Dhruv Saxena', 'Alok Saxena', '+91 98765 43237'),
  student('38', 'Atharv Kulkarni', 'Girish Kulkarni', '+91 98765 43238'),
  student('39', 'Myra Joshi', 'Sameer Joshi', '+91 98765 43239'),
  student('40', 'Shaurya Mishra', 'Pankaj Mishra', '+91 98765 43240'),
  student('41', 'Aadhya Bhat', 'Ganesh Bhat', '+91 98765 43241'),
  student('42', 'Rudra Thakur', 'Vikas Thakur', '+91 98765 43242'),
  student('43', 'Kiara Sethi', 'Vinod Sethi', '+91 98765 43243'),
  student('44', 'Yash Agarwal', 'Naveen Agarwal', '+91 98765 43244'),
  student('45', 'Ira Banerjee', 'Sourav Banerjee', '+91 98765 43245'),
  student('46', 'Veer Malhotra', 'Rajiv Malhotra', '+91 98765 43246'),
  student('47', 'Anika Hegde', 'Prasad Hegde', '+91 98765 43247'),
  student('48', 'Kian Dutta', 'Tapas Dutta', '+91 98765 43248'),
  student('49', 'Tara Sinha', 'Ajay Sinha', '+91 98765 43249'),
  student('51', 'Ayaan Sharma', sharedParent.name, sharedParent.phone),
  { id: '54', name: 'Laksh Bhatia', parentName: 'Harish Bhatia', parentPhone: '9812345670', email: { address: 'laksh.bhatia@mailbox.example' } },
  { id: '55', name: 'Nikhil Varma', parentName: 'Dinesh Varma', parentPhone: '9823456781', email: { address: 'nikhil.varma@inbox.example' } },
];

/** The demo students' people, in student order. */
export function demoStudentPeople(): readonly DemoStudentPerson[] {
  // Hands out the shared array itself, not a copy, unlike the teachers' list; the readonly type is
  // what keeps callers from adding or reordering entries.
  return studentPeople;
}

/** The full name of demo student `id`. */
export function demoStudentName(id: string): string {
  // Compares with the bare number, so an id in its demoId form is not found and throws.
  const person = studentPeople.find((s) => s.id === id);
  if (!person) throw new Error(`no demo student ${id}`);
  return person.name;
}

/** The full name on invoice "pay-1" (not one of the demo students). */
export const demoStudentAccountName = 'Rohan Verma';
