/**
 * The FAQ page: an HTML fragment of question blocks, marked up as questions with accepted answers
 * in RDFa Lite. Held as full Unicode text: the answers carry emoji outside the BMP and ⋮ ☰. The
 * same in every run, and read by the FAQ screen alone, whose code it comes with.
 */
export const htmlDetail = `<div id="miui-broken" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">Updating from MIUI 10 to 11 breaks dark mode. What went wrong?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>The system update to MIUI 11 disabled the Android dark mode function on many Xiaomi phones. 😞</p>
			<p>Pelmora, like every other app that changes the night mode, relies on exactly this function, so it cannot switch it back on by itself.</p>
			<p>Many users report this as a fault of MIUI 11 in the community forum: <a href="https://c.mi.com/thread-2715346-1-0.html">https://c.mi.com/thread-2715346-1-0.html</a> If it happened to you too, please share your experience in that thread, so that Xiaomi sees how many people are affected. 🙏</p>
			<p><span style="color: #ff5e6e">Update:</span> Users have found three workarounds that bring the dark mode back.</p>
			<p><b>First Option:</b> Use the phone's own Security app:</p>
			<ol>
				<li>Open the <i>Security</i> app.</li>
				<li>Tap "Scan" and wait until the scan has finished.</li>
				<li>Tap "Optimise" to apply the suggested fixes.</li>
				<li>In the list of remaining issues, find the entry about the display mode and tap "Fix it". This restores the day mode.</li>
				<li>Open Pelmora again and pick the mode you want: switching works once more. 😊</li>
			</ol>
			<p><b>Second Option:</b> Turn on the dark mode through the Android developer tools, as this article explains step by step: <a href="https://www.androidtipsdaily.com/miui-11-force-dark-mode-developer-options">https://www.androidtipsdaily.com/miui-11-force-dark-mode-developer-options</a></p>
			<p><b>Third Option:</b> Reset the phone to its factory settings. <b>Warning:</b> a factory reset deletes all data on your phone, so back up your photos, contacts and everything else you want to keep first!</p>
		</div>
	</div>
</div>

<div id="galaxy-dark-again" typeof="Question" property="mainEntity" open>
	<div>
		<h2 property="name">My Samsung Galaxy keeps switching back to day mode. What can I do?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Since 21 November 2019, Samsung's own Email app overwrites the Android night mode setting whenever it runs, even in the background. So this is not a fault of Pelmora: the Email app simply switches your phone back to day mode. There are two ways around it.</p>
			<p><b>Solution 1:</b> Uninstall the updates of the Email app:</p>
			<ol>
				<li>Open the phone's <i>Settings</i>.</li>
				<li>Tap "Apps".</li>
				<li>Find and tap "Email".</li>
				<li>Tap ⋮ (More options) in the top right corner.</li>
				<li>Tap "Uninstall updates".</li>
				<li>Confirm with "OK", then pick your mode in Pelmora once more. 🌙</li>
			</ol>
			<p><b>Solution 2:</b> Enable "Night mode" inside the Email app:</p>
			<ol>
				<li>Open the Email app.</li>
				<li>Open the ☰ menu in the top left corner.</li>
				<li>Tap <img src="gear.svg" alt="gear" style="height: .8em"> (Settings).</li>
				<li>Switch on "Night mode".</li>
				<li style="list-style-type: none; margin-top: .5em">Note: from then on the Email app will switch your phone to night mode instead. 😊</li>
			</ol>
			<p>Other apps may behave the same way. If your phone still changes its mode by itself, think about which apps you installed or updated recently.</p>
		</div>
	</div>
</div>

<div id="phone-not-working" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">This app does not work on my phone. What went wrong?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Most likely your phone's maker has disabled the Android dark mode function on your phone. We have seen this on some phones of the Huawei Mate series, the Xiaomi Redmi series and the LG G series, for example.</p>
			<p>Pelmora relies on exactly this function, so unfortunately there is nothing the app can do about it. 😔</p>
			<p>The good news: a later system update may enable it again. Keep your phone up to date and give Pelmora another try after the next update. 🙏</p>
		</div>
	</div>
</div>

<div id="not-supported" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">Why is app XYZ not supported?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Pelmora supports every app that has a dark theme. If an app stays light after you turn on the dark mode, that app simply has no dark theme yet.</p>
			<p>Only the app's owner can add one, so the best thing you can do is ask them for it, for example in a store review or through their support address. 😊</p>
		</div>
	</div>
</div>

<div id="supported-apps" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">Which apps are supported?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>All apps that have a dark theme of their own are supported.</p>
			<p>Popular examples are <i>YouTube</i>, <i>Google Chrome</i>, <i>Gmail</i>, <i>Telegram</i> and <i>Instagram</i>. 📱</p>
			<p>For a full list of apps with a dark theme, <a href="dark_apps">click here</a>.</p>
		</div>
	</div>
</div>

<div id="instagram-not-working" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">The dark mode is active but Instagram stays light. Why is that?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Instagram only got its dark theme in October 2019, with one of its updates.</p>
			<p>If your phone is too old for the latest Instagram updates, the app keeps its light look, whichever mode you pick. 😔</p>
		</div>
	</div>
</div>

<div id="light-again" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">I uninstalled the app, but my phone stays dark. How can I get the light mode back?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<ol>
				<li>Install Pelmora again.</li>
				<li>Select the light mode and tap "Set Theme". ☀️</li>
				<li>Uninstall the app again: your phone now stays light.</li>
			</ol>
		</div>
	</div>
</div>

<div id="dark-again" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">The dark mode is turned off after some time. Why is that?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Pelmora only changes the mode when you tap "Set Theme", so something else has switched it. There are three usual causes:</p>
			<ul>
				<li>You chose "Auto" rather than "Night Mode". Auto follows the time of day: dark at night, light by day. 🌙</li>
				<li>Another app overwrote the Android dark mode setting.</li>
				<li>Somebody else used your phone and changed the mode.</li>
			</ul>
		</div>
	</div>
</div>

<div id="auto-mode" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">What is the Auto mode and how does it work?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>With Auto, your phone turns the night mode on in the evening and the day mode on in the morning, all by itself. 🌙</p>
			<p>Some phone makers have changed or removed this behaviour in their version of Android.</p>
			<p>On such a phone Auto does not work, so please pick Light or Dark instead.</p>
		</div>
	</div>
</div>

<div id="app-looks-weird" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">App XYZ looks weird since activating the dark mode. What went wrong?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Pelmora only switches between the light and dark themes that the apps themselves supply; it does not paint any app. If an app looks odd in its dark theme, there are two possibilities:</p>
			<ul>
				<li>The app's developers meant it to look that way.</li>
				<li>The developers made an error when they added the dark theme.</li>
			</ul>
			<p>In the second case, please contact the app's developers so that they can fix it. 🙏</p>
		</div>
	</div>
</div>

<div id="orange-tint" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">My screen has an orange tint since activating the dark mode. Why is that?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Some phone makers couple the dark mode with dimming the screen and giving it a warm, orange tint. This filters out blue light, which is meant to reduce eye strain in the evening. 😊</p>
		</div>
	</div>
</div>

<div id="android-versions" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">Which Android versions are supported?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Pelmora supports every Android version from 4.1 (Jelly Bean) on. 📱</p>
		</div>
	</div>
</div>

<div id="ads" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">No one likes ads. Why do you show them, and how can I remove them?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>We know that ads are annoying, and we try to keep them out of your way as much as we can.</p>
			<p>Pelmora is free, and the ads are what pay for its development: new features, fixes for new phones and Android versions, and the wallpapers.</p>
			<p>Every ad you see helps us keep the app going. Thank you for your support! 🙏</p>
		</div>
	</div>
</div>

<div id="broken-update" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">I updated Android, but I cannot change the mode anymore. Why is that?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>Your phone's maker has disabled the Android dark mode function in that update.</p>
			<p>Pelmora relies on exactly this function and cannot turn it back on.</p>
			<p>We are very sorry about that! 😔</p>
		</div>
	</div>
</div>

<div id="roadmap" typeof="Question" property="mainEntity">
	<div>
		<h2 property="name">What's the roadmap of this app?</h2>
	</div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p>We keep working on the design and the user experience of Pelmora, to make it even simpler and nicer to use. 😊</p>
			<p>These features are planned next:</p>
			<ul>
				<li>Quick settings for the notification view</li>
				<li>A notification for toggling the mode</li>
				<li>A mode that turns the dark mode on and off on a custom schedule</li>
			</ul>
		</div>
	</div>
</div>`;
