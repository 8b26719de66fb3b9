/*
 * Follows a vehicle through the add form and the edit form, comparing the whole body of each save
 * with what was typed and picked. Both tests start from the superadmin's vehicle list and first
 * meet a refusal, by the form itself when adding and by the service when editing. They then
 * correct the form and save again, which shows that a refusal leaves the entered values in place.
 */
import { expectNoSeriousA11y } from './axe';
import { openPicker } from './fleet';
import { ACCOUNTS, expect, openRoute, service, signInAs, test, visibleScreen } from './service';

test.describe('vehicle form', () => {
  test('add: a missing seat type sends nothing; the plate as typed, sacco and seat by name; then listed', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/vehicles');
    await expect(visibleScreen(page).getByText('KBC 123X')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
    const form = visibleScreen(page);
    await expect(form.getByText('Add Vehicle')).toBeVisible();
    // The spaces around the plate are there on purpose: the save below must carry them unchanged.
    await form.getByRole('textbox', { name: 'Plate Number' }).fill(' KBC 9 ');
    await form.getByRole('textbox', { name: 'Till Number' }).fill('5000');
    await form.getByRole('button', { name: 'Save Vehicle' }).click();
    await expect(page.getByText('Invalid details provided!')).toBeVisible();
    await expect(form.getByText('Seat Type is required!')).toBeVisible();
    await expectNoSeriousA11y(page);
    // The messages are already showing at this point, so the tap has been handled and an empty log
    // means that the form stopped it.
    expect(await service.requests('vehicles/add')).toHaveLength(0);

    await openPicker(page, 'Seat Type');
    await visibleScreen(page).getByText('33 Seater').click();
    await openPicker(page, 'Sacco');
    await visibleScreen(page).getByText('Baraka Sacco').click();
    await form.getByRole('button', { name: 'Save Vehicle' }).click();
    await expect(page.getByText('Vehicle added successfully')).toBeVisible();
    const [save] = await service.requests('vehicles/add');
    // A new vehicle goes with the id 0. The sacco and the seat type are sent by name, not by id,
    // fields left blank go as empty strings, and the untouched status is sent as 1.
    expect(save!.form).toEqual([
      ['id', '0'],
      ['plate', ' KBC 9 '],
      ['till_number', '5000'],
      ['merchant_short_code', ''],
      ['fleet_no', ''],
      ['sacco', 'Baraka Sacco'],
      ['seat', '33 Seater'],
      ['status', '1'],
    ]);
    // The new vehicle is expected in the first row of the list, which is where the save returns
    // to.
    await expect(visibleScreen(page).locator('.list-row').first()).toContainText('KBC 9');
  });

  test('edit: a vehicle without a sacco sends "" and its own id; refused fields show under plate, sacco and status', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/vehicles');
    await visibleScreen(page).getByText('KDA 456Y').click();
    const form = visibleScreen(page);
    await expect(form.getByText('Edit Vehicle')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Plate Number' })).toHaveValue('KDA 456Y');
    // `exact` keeps the label from also matching controls whose names merely contain it.
    await expect(form.getByLabel('Seat Type', { exact: true })).toHaveValue('14 Seater');
    await expect(form.getByLabel('Sacco', { exact: true })).toHaveValue('');
    // One reply refuses three fields at once, so each message must find its own place on the form.
    // The service then takes the next save.
    await service.script({
      path: 'vehicles/add',
      status: 422,
      body: {
        errors: {
          plate: ['The plate has already been taken.'],
          sacco: ['The selected sacco is invalid.'],
          status: ['The selected status is invalid.'],
        },
      },
    });
    await form.getByRole('button', { name: 'Save Vehicle' }).click();
    for (const message of [
      'The plate has already been taken.',
      'The selected sacco is invalid.',
      'The selected status is invalid.',
    ]) {
      await expect(form.getByText(message)).toBeVisible();
    }
    // Choosing "Pending" turns the status from 1 into 0, the one value that differs between the
    // two saves.
    await form.getByLabel('Status').selectOption('Pending');
    await form.getByRole('button', { name: 'Save Vehicle' }).click();
    await expect(page.getByText('Vehicle updated successfully')).toBeVisible();
    // The refused save is in the log too, so two bodies are compared. Both carry the id 2 of the
    // vehicle opened, and an empty sacco.
    const saves = await service.requests('vehicles/add');
    expect(saves.map((s) => s.form)).toEqual([
      [
        ['id', '2'],
        ['plate', 'KDA 456Y'],
        ['till_number', ''],
        ['merchant_short_code', ''],
        ['fleet_no', ''],
        ['sacco', ''],
        ['seat', '14 Seater'],
        ['status', '1'],
      ],
      [
        ['id', '2'],
        ['plate', 'KDA 456Y'],
        ['till_number', ''],
        ['merchant_short_code', ''],
        ['fleet_no', ''],
        ['sacco', ''],
        ['seat', '14 Seater'],
        ['status', '0'],
      ],
    ]);
  });
});
